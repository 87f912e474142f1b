// What a share carries: a text for every target, and a picture for the targets that take files.

/** A card drawn as a picture: a coloured band with an icon glyph, a title and a subtitle, a
 * confidence bar under it, then a body and a footer on white. */
export type CardPicture = {
  bandColor: string;
  barColor: string;
  trackColor: string;
  /** The filled share of the bar, 0 to 100. */
  fill: number;
  icon: { glyph: string; fontFamily: string };
  title: string;
  subtitle: string;
  body: string;
  footer: string;
};

export type ShareContent = { title: string; text: string; picture: CardPicture; fileName: string };

/** `unavailable`: the platform has no share sheet, and the caller offers another way. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';
