// Colours sent by the service are used only when they are plain colour syntax; they are bound as attribute
// values and never reach markup or style text.

const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen ' +
    'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace ' +
    'olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred ' +
    'papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
    'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey ' +
    'snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
    'yellowgreen'
  ).split(' '),
);

/**
 * Exactly 3, 4, 6 or 8 digits match, so #12345 fails; the anchors stop extra text from riding
 * along before or after the digits.
 */
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
/**
 * String.raw keeps the backslashes intact for the RegExp built below. Both 5. and .3 match, with
 * an optional sign and percent mark.
 */
const NUM = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)%?`;
/**
 * Exactly one comma, slash or whitespace character must separate two numbers, with optional space
 * around it: " / " passes, ",," does not.
 */
const SEP = String.raw`\s*[,\s/]\s*`;
/**
 * Takes three numbers and an optional fourth; deg may follow only the first. Since each argument
 * must be a number, nested calls such as var(--x) cannot match.
 */
const FUNC = new RegExp(
  String.raw`^(?:rgba?|hsla?)\(\s*${NUM}(?:deg)?${SEP}${NUM}${SEP}${NUM}(?:${SEP}${NUM})?\s*\)$`,
  'i',
);

/** The colour text when it is a hex colour, rgb()/rgba()/hsl()/hsla() of numbers or a named colour, else "". */
export function safeColor(value: unknown): string {
  if (typeof value !== 'string') return '';
  // Trimming comes first, so surrounding spaces neither count towards the length limit nor reach
  // the returned text.
  const text = value.trim();
  // Bounds the work of the patterns below, whose whitespace parts can match the same run of spaces
  // in several ways.
  if (text.length > 64) return '';
  // The name lookup needs lower case because the set holds only lower-case names, while the text
  // is returned in its own casing: RebeccaPurple stays RebeccaPurple.
  if (HEX.test(text) || FUNC.test(text) || NAMED.has(text.toLowerCase())) return text;
  return '';
}
