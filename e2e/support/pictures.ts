// Pictures drawn in the page and returned as Base64, for the image journeys and the image
// benchmark; run as written, like the helpers in journeys.ts.

/** The two printed lines of PHOTO. */
export const PHOTO_LINES = ['Moon base opens to tourists', 'in the spring of 2031, officials say'];

/**
 * A 4000×3000 camera photo of a printed page, as JPEG: the two lines in 12-point type under
 * uneven light, slightly out of focus, with sensor noise from a seeded generator (so every run
 * draws the same picture).
 */
export const PHOTO = `(() => {
  const width = 4000;
  const height = 3000;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  const light = context.createRadialGradient(width * 0.4, height * 0.4, 0, width * 0.5, height * 0.5, width * 0.75);
  light.addColorStop(0, '#f4f1ea');
  light.addColorStop(1, '#d2cdc2');
  context.fillStyle = light;
  context.fillRect(0, 0, width, height);
  context.filter = 'blur(2px)';
  context.fillStyle = '#262422';
  context.font = '44px serif';
  ${JSON.stringify(PHOTO_LINES)}.forEach((line, index) => context.fillText(line, width * 0.12, height * 0.42 + index * 66));
  context.filter = 'none';
  const image = context.getImageData(0, 0, width, height);
  const pixels = image.data;
  let seed = 25;
  const random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let mixed = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
  for (let at = 0; at < pixels.length; at += 4) {
    const noise = (random() + random() + random() - 1.5) * 10;
    pixels[at] += noise;
    pixels[at + 1] += noise;
    pixels[at + 2] += noise;
  }
  context.putImageData(image, 0, 0);
  return canvas.toDataURL('image/jpeg', 0.92).split(',')[1];
})()`;

/** The four lines of SCREENSHOT. */
export const SCREENSHOT_LINES = [
  'BREAKING: City council bans',
  'all bicycles from Monday,',
  'says an unnamed official.',
  'Share before it is deleted!',
];

type PlainPicture = {
  width: number;
  height: number;
  lines: readonly string[];
  fontPx: number;
  /** Where the first line's baseline starts, and the distance between baselines. */
  x: number;
  y: number;
  lineGap: number;
  ink: string;
  /** No white behind the text: the picture is transparent wherever there is no ink. */
  transparent?: boolean;
  /** The language the text is drawn as: a font covering several picks the glyphs by it, as an
   * app's screen in that language would (Chinese forms of the ideographs, not Japanese ones). */
  lang?: string;
};

/** Dark lines of sans-serif text on white, or on nothing, as PNG. */
export function plainTextPicture({
  width,
  height,
  lines,
  fontPx,
  x,
  y,
  lineGap,
  ink,
  transparent = false,
  lang = '',
}: PlainPicture) {
  const paper = transparent
    ? ''
    : `context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);`;
  return `(() => {
  const canvas = document.createElement('canvas');
  canvas.width = ${width};
  canvas.height = ${height};
  const context = canvas.getContext('2d');
  context.lang = '${lang}' || 'inherit';
  ${paper}
  context.fillStyle = '${ink}';
  context.font = '${fontPx}px sans-serif';
  ${JSON.stringify(lines)}.forEach((line, index) => context.fillText(line, ${x}, ${y} + index * ${lineGap}));
  return canvas.toDataURL('image/png').split(',')[1];
})()`;
}

/** A white picture holding one line of black text. */
export const CLAIM_PICTURE: PlainPicture = {
  width: 900,
  height: 160,
  lines: ['Scientists found water on Mars'],
  fontPx: 56,
  x: 30,
  y: 100,
  lineGap: 0,
  ink: '#000000',
};

/** A 1080×2400 phone screenshot of a post with these lines, as PNG. */
export function screenshotOf(lines: readonly string[], lang?: string) {
  return plainTextPicture({
    lang,
    width: 1080,
    height: 2400,
    lines,
    fontPx: 52,
    x: 60,
    y: 400,
    lineGap: 90,
    ink: '#111111',
  });
}

export const SCREENSHOT = screenshotOf(SCREENSHOT_LINES);

/** Two lines of a post in each Latin-script language that English data misreads, holding the
 * letters it misses or mistakes. */
export const LATIN_LINES = {
  Spanish: ['El niño pidió una piña en la', 'montaña, según el señor Muñoz'],
  Portuguese: ['A população não confia na', 'informação do governo, já três'],
  French: ['Le ministère a annoncé que les', 'élèves français rêvent à Noël'],
  German: ['Größere Brücken über die Straße', 'müssen künftig schließen'],
  Turkish: ['Şehirdeki köprü çöktü, ışıklar', "ağır hasar gördü, İzmir'de"],
  Polish: ['Żółta łódź płynęła po jeziorze,', 'rząd ogłosił nowe przepisy'],
  Vietnamese: ['Người dân được thông báo rằng', 'chính phủ sẽ tăng giá điện'],
} as const satisfies Record<string, readonly [string, string]>;

/** More lines drawn the same way, for the benchmark only: whether what reads the lines above
 * right reads other words of the same languages too. */
export const MORE_LATIN_LINES = {
  'Polish, 2': ['Źródło podało, że żółw uciekł', 'z zoo, a Łukasz kupił jabłka'],
  'Polish, 3': ['Gęś i żaba śpią pod dębem,', 'łódzki sąd zdecydował dziś'],
  'Polish, 4': ['Żadne zmiany nie będą wprowadzone,', 'ściśle tajne dane wyciekły'],
  'Portuguese, 2': ['As eleições não serão adiadas,', 'São Paulo anunciou ações'],
  'Spanish, 2': ['La señora Núñez pagó el café', 'y el pingüino bebió agua'],
  'French, 2': ['Où est passé le garçon ? Il a', 'déjà reçu une lettre de sœur'],
  'German, 2': ['Die Bürger äußern großen Ärger', 'über höhere Gebühren'],
  'Turkish, 2': ['Öğretmenler şu an çalışıyor,', 'güneşli günler geliyor'],
  'Vietnamese, 2': ['Thủ tướng đã phát biểu hôm nay', 'về việc học sinh nghỉ hè'],
} as const satisfies Record<string, readonly [string, string]>;

/** Two lines of a post in each script that is read only once chosen, under the script's key. */
export const OTHER_SCRIPT_LINES = {
  Hindi: {
    script: 'devanagari',
    lang: 'hi',
    lines: ['सरकार ने नए नियमों की घोषणा', 'की है और लोग नाराज हैं'],
  },
  Chinese: {
    script: 'chinese',
    lang: 'zh-Hans',
    lines: ['政府宣布明天起所有自行车', '禁止进入市中心'],
  },
  Japanese: {
    script: 'japanese',
    lang: 'ja',
    lines: ['政府は新しい規則を発表した', 'ニュースを信じないでください'],
  },
  Korean: {
    script: 'korean',
    lang: 'ko',
    lines: ['정부가 새로운 규칙을 발표했다', '시민들은 크게 화가 났습니다'],
  },
  Arabic: {
    script: 'arabic',
    lang: 'ar',
    lines: ['أعلنت الحكومة عن قواعد جديدة', 'للمواطنين في المدينة اليوم'],
  },
  Russian: {
    script: 'cyrillic',
    lang: 'ru',
    lines: ['Правительство объявило новые', 'правила для жителей города'],
  },
} as const;
