// Country codes: ISO 3166-1 numeric code → alpha-2 code, and the atlas names that take a code of their own.

/**
 * ISO 3166-1 numeric → alpha-2, exactly as the standard gives them: every country the atlas draws
 * (Antarctica aside, which the game leaves out) and 27 small states and territories it does not draw.
 * The atlas writes its ids as three-digit texts ("004"); look them up as numbers.
 */
export const NV_ISO: Readonly<Record<number, string>> = Object.freeze({
  4: "AF", 8: "AL", 12: "DZ", 16: "AS", 20: "AD", 24: "AO", 28: "AG", 31: "AZ",
  32: "AR", 36: "AU", 40: "AT", 44: "BS", 48: "BH", 50: "BD", 51: "AM", 52: "BB",
  56: "BE", 60: "BM", 64: "BT", 68: "BO", 70: "BA", 72: "BW", 76: "BR", 84: "BZ",
  90: "SB", 96: "BN", 100: "BG", 104: "MM", 108: "BI", 112: "BY", 116: "KH", 120: "CM",
  124: "CA", 132: "CV", 140: "CF", 144: "LK", 148: "TD", 152: "CL", 156: "CN", 158: "TW",
  170: "CO", 174: "KM", 178: "CG", 180: "CD", 188: "CR", 191: "HR", 192: "CU", 196: "CY",
  203: "CZ", 204: "BJ", 208: "DK", 212: "DM", 214: "DO", 218: "EC", 222: "SV", 226: "GQ",
  231: "ET", 232: "ER", 233: "EE", 238: "FK", 242: "FJ", 246: "FI", 250: "FR", 254: "GF",
  258: "PF", 260: "TF", 262: "DJ", 266: "GA", 268: "GE", 270: "GM", 275: "PS", 276: "DE",
  288: "GH", 300: "GR", 304: "GL", 308: "GD", 320: "GT", 324: "GN", 328: "GY", 332: "HT",
  340: "HN", 348: "HU", 352: "IS", 356: "IN", 360: "ID", 364: "IR", 368: "IQ", 372: "IE",
  376: "IL", 380: "IT", 384: "CI", 388: "JM", 392: "JP", 398: "KZ", 400: "JO", 404: "KE",
  408: "KP", 410: "KR", 414: "KW", 417: "KG", 418: "LA", 422: "LB", 426: "LS", 428: "LV",
  430: "LR", 434: "LY", 438: "LI", 440: "LT", 442: "LU", 450: "MG", 454: "MW", 458: "MY",
  462: "MV", 466: "ML", 470: "MT", 478: "MR", 480: "MU", 484: "MX", 492: "MC", 496: "MN",
  498: "MD", 499: "ME", 504: "MA", 508: "MZ", 512: "OM", 516: "NA", 520: "NR", 524: "NP",
  528: "NL", 540: "NC", 548: "VU", 554: "NZ", 558: "NI", 562: "NE", 566: "NG", 578: "NO",
  586: "PK", 591: "PA", 598: "PG", 600: "PY", 604: "PE", 608: "PH", 616: "PL", 620: "PT",
  624: "GW", 626: "TL", 630: "PR", 634: "QA", 642: "RO", 643: "RU", 646: "RW", 659: "KN",
  662: "LC", 670: "VC", 674: "SM", 678: "ST", 682: "SA", 686: "SN", 688: "RS", 690: "SC",
  694: "SL", 702: "SG", 703: "SK", 704: "VN", 705: "SI", 706: "SO", 710: "ZA", 716: "ZW",
  724: "ES", 728: "SS", 729: "SD", 732: "EH", 740: "SR", 748: "SZ", 752: "SE", 756: "CH",
  760: "SY", 762: "TJ", 764: "TH", 768: "TG", 776: "TO", 780: "TT", 784: "AE", 788: "TN",
  792: "TR", 795: "TM", 798: "TV", 800: "UG", 804: "UA", 807: "MK", 818: "EG", 826: "GB",
  834: "TZ", 840: "US", 854: "BF", 858: "UY", 860: "UZ", 862: "VE", 887: "YE", 894: "ZM",
});

/**
 * Codes by atlas name, consulted before `NV_ISO`: the atlas features without a numeric id get one here,
 * and Somaliland and N. Cyprus take the code of the state they lie in.
 */
export const NV52PLUS_EXTRA: Readonly<Record<string, string>> = Object.freeze({
  Russia: "RU",
  "United States of America": "US",
  "United States": "US",
  China: "CN",
  Germany: "DE",
  France: "FR",
  Brazil: "BR",
  "United Kingdom": "GB",
  Japan: "JP",
  India: "IN",
  "South Korea": "KR",
  "North Korea": "KP",
  Turkey: "TR",
  Ukraine: "UA",
  Belarus: "BY",
  Kazakhstan: "KZ",
  Poland: "PL",
  Kosovo: "XK",
  Somaliland: "SO",
  "N. Cyprus": "CY",
  "S. Sudan": "SS",
  Palestine: "PS",
  "W. Sahara": "EH",
  "Dem. Rep. Congo": "CD",
  Congo: "CG",
  "Bosnia and Herz.": "BA",
  "Central African Rep.": "CF",
  "South Africa": "ZA",
  Mexico: "MX",
  Argentina: "AR",
  Egypt: "EG",
  Italy: "IT",
  Kenya: "KE",
});
