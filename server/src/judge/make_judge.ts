/*
 * Chooses the judge by the settings' kind: "openai" gets the model-backed one, anything else the
 * built-in heuristic.
 */
import type { JudgeSettings } from '../settings';
import { HeuristicJudge } from './heuristic_judge';
import type { Judge } from './judge';
import { ModelJudge } from './model_judge';

export function makeJudge(settings: JudgeSettings): Judge {
  return settings.kind === 'openai' ? new ModelJudge(settings) : new HeuristicJudge();
}
