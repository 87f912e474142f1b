// The companion's glow: 0.4 → 1.0 → 0.4, two seconds each way, easing in and out, over and
// over while the companion runs. It drives only the opacity of the views that glow, so no
// tick renders the screen: on Android one clock on the native driver runs it for every
// glowing view, in the browser the looping view's CSS animation does (the JS driver would
// commit through React on every frame). With reduced motion it stays at its brightest; while
// the companion is off nothing glows and no clock runs.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../../hooks/use_reduced_motion';
import type { Bezier } from '../../widgets/looping_frames';
import { LoopingView } from '../../widgets/looping_view';

export const GLOW_HALF_CYCLE_MS = 2000;
export const GLOW_RANGE = [0.4, 1.0] as const;

/** CSS's ease-in-out; symmetric, so easing the way back equals reversing the way there. */
const GLOW_CURVE: Bezier = [0.42, 0, 0.58, 1];

/** How strongly a view follows the glow: the icons fully, the banner's border at 60 %. */
export const GLOW_STRENGTH = { icon: 1, border: 0.6 } as const;
export type GlowStrength = keyof typeof GLOW_STRENGTH;

/** The opacity byte ⌊glow × strength × 255⌋, as an opacity. */
export function glowOpacity(glow: number, strength: GlowStrength): number {
  return Math.floor(glow * GLOW_STRENGTH[strength] * 255) / 255;
}

function opacityRange(strength: GlowStrength): [number, number] {
  return [glowOpacity(GLOW_RANGE[0], strength), glowOpacity(GLOW_RANGE[1], strength)];
}

const onWeb = Platform.OS === 'web';

export type Glow = {
  _glowCtrl: Animated.Value;
  _glowAnim: Animated.AnimatedInterpolation<number>;
  /** When the clock started, so that every glowing view in the browser keeps one phase. */
  startedAt: number;
};

/** The home screen's one glow clock: it runs while `running` and motion is welcome, and
 * stops when the screen closes. */
export function useGlow(running: boolean): Glow {
  const [glow] = useState<Glow>(() => {
    // The curve is applied by the timing itself: interpolation easing cannot run natively.
    const _glowCtrl = new Animated.Value(0);
    return {
      _glowCtrl,
      _glowAnim: _glowCtrl.interpolate({ inputRange: [0, 1], outputRange: [...GLOW_RANGE] }),
      startedAt: Date.now(),
    };
  });
  const reduced = useReducedMotion();
  const moves = running && !reduced;
  useEffect(() => {
    if (onWeb) return;
    if (!moves) {
      glow._glowCtrl.setValue(1);
      return;
    }
    const leg = (toValue: number) =>
      Animated.timing(glow._glowCtrl, {
        toValue,
        duration: GLOW_HALF_CYCLE_MS,
        easing: Easing.bezier(...GLOW_CURVE),
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => {
      loop.stop();
      glow._glowCtrl.stopAnimation();
    };
  }, [glow, moves]);
  return glow;
}

// react-native-web's own style key, unknown to React Native's style types.
type WebDelayStyle = ViewStyle & { animationDelay?: string };

type GlowViewProps = {
  glow: Glow;
  strength: GlowStrength;
  /** When false the view stays fully opaque. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A view whose opacity follows the glow. */
export function GlowView({ glow, strength, active = true, style, children }: GlowViewProps) {
  // Fixed when the view appears: a negative delay joins the animation at the clock's phase.
  const [phase] = useState<WebDelayStyle>(() => ({
    animationDelay: `${glow.startedAt - Date.now()}ms`,
  }));
  const opacity = useMemo(
    () =>
      glow._glowAnim.interpolate({
        inputRange: [...GLOW_RANGE],
        outputRange: opacityRange(strength),
      }),
    [glow, strength],
  );
  if (onWeb) {
    const [from, to] = active ? opacityRange(strength) : [1, 1];
    return (
      <LoopingView
        style={[style, phase]}
        from={{ opacity: from }}
        to={{ opacity: to }}
        durationMs={GLOW_HALF_CYCLE_MS}
        curve={GLOW_CURVE}
        direction="alternate"
        purpose="decoration"
        paused={!active}
      >
        {children}
      </LoopingView>
    );
  }
  return (
    <Animated.View style={[style, { opacity: active ? opacity : 1 }]}>{children}</Animated.View>
  );
}
