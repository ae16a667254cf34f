import { fade } from './color';

// Every colour a view draws, named by what it is for (docs/art_style.md has the table). A number is
// 0xAARRGGBB, as the texts' `color` props take it, and `argb(c)` makes it a style's CSS; a veil (a
// tone seen through) is already CSS, made by `fade` with the alpha it is drawn at.

/** A colour as 0xAARRGGBB. */
export type Argb = number;

// The art's own tones (scripts/art/style.mjs): what a view draws beside the pictures matches them.

/** The one outline ink of every picture, a warm dark brown. */
export const ink: Argb = 0xff5b3a24;
export const wood = { light: 0xfff0b872, base: 0xffd18a4a, dark: 0xff9a5a2c, grain: 0xffb4703a } as const;
export const parchment = { light: 0xfffff8e4, base: 0xfffbe9c2, dark: 0xffe5c48a, edge: 0xffc99a5a } as const;
export const jade = { light: 0xffb4f0d4, base: 0xff5fcaa0, dark: 0xff2f8f6e } as const;
export const gold = { light: 0xfffff3a6, base: 0xffffcf3f, dark: 0xffd8921c } as const;
export const soil = { light: 0xffc28652, base: 0xff9c6234, dark: 0xff6c4020, wet: 0xff7a4a28 } as const;
export const cinnabar = { light: 0xffff9a82, base: 0xffe45a48, dark: 0xffa8342c } as const;
export const grass = { light: 0xffc4ee8e, base: 0xff8fd163, dark: 0xff5aa646 } as const;
export const leaf = { light: 0xffa6e27a, base: 0xff5cb85c, dark: 0xff2f8a4a } as const;
export const water = { light: 0xffc6efff, base: 0xff6cc8ee, dark: 0xff3a92c4 } as const;
export const stone = { light: 0xffe4e2da, base: 0xffb9b5a8, dark: 0xff857f72 } as const;
export const bronze = { light: 0xffe8b46a, base: 0xffb9773a, dark: 0xff7a4a22 } as const;
export const violet = { light: 0xffe2c8ff, base: 0xffa77ae0, dark: 0xff6c44a8 } as const;
/** A control that cannot be pressed. */
export const grey = { light: 0xffe6e1d6, base: 0xffb4ab9a, dark: 0xff7e7462 } as const;

/** Text on pictures and dark plates (outlined), marks on buttons. */
export const white: Argb = 0xffffffff;
/** Plain text by default, a text's outline, the ground behind full-screen pictures. */
export const black: Argb = 0xff000000;
/** Nothing drawn: a stroke turned off. */
export const clear: Argb = 0x00000000;

// Text.

/** The app's text on parchment, wood and cream cards. */
export const textBrown: Argb = 0xff632904;
/** Text in forms and plain dialogs: inputs, a dialog's title and message, the loading line. */
export const textDark: Argb = 0xff333333;
/** A page title on its plate. */
export const titleWhite: Argb = 0xfffcfefe;
// Browns a few steps from `textBrown`, each on one page's text on the same parchment: they read as
// drift, not as a choice. Kept as they are so nothing a player sees changes.
/** The VIP cards' text. */
export const vipTextBrown: Argb = 0xff8b5a2b;
/** The spirit-lord form (添加灵君) and its search. */
export const lordFormBrown: Argb = 0xff7a4a1e;
/** The "x N" count under a goods tile (market, records, warehouse); the same tone as `lordFormBrown`. */
export const goodsCountBrown: Argb = 0xff7a4a1e;
/** The treasure bowl's text. */
export const bowlTextBrown: Argb = 0xff6b3a12;
/** "空空如也" on a light page. */
export const emptyTextBrown: Argb = 0xff552c0f;
/** A second line under a name: a goods tile's line, a lord's ID, a warehouse item's remark. */
export const subtitleBrown: Argb = 0xff7a5d34;
/** A lord's name in the lords' lists. */
export const lordNameBrown: Argb = 0xff4a2a10;
/** The time of a row in a record list (flows, transfers, invitations). */
export const recordTimeGrey: Argb = 0xff8a7a66;
/** The body of a transfer record. */
export const recordTextGrey: Argb = 0xff555555;
/** A price or amount beside the pearl (goods tile, market records, picker, publish). */
export const priceOrange: Argb = 0xffdd821f;
/** An amount spent in a record list. */
export const spentOrange: Argb = 0xffff8a00;
/** An amount gained in a record list. */
export const gainedGreen: Argb = 0xff2e9e44;
/** "交易成功" in the market records (a step from `gainedGreen`). */
export const dealDoneGreen: Argb = 0xff2e9b3f;
/** "已取消" in the market records. */
export const cancelledGrey: Argb = 0xff999999;
/** The fee line of the money row when the page gives none. */
export const feeBrown: Argb = 0xff905642;
/** A transfer's cost and fee. */
export const transferCostOrange: Argb = 0xffd2691e;
/** The transfer notice's heading. */
export const noticeRed: Argb = 0xffd0021b;
/** A caution under an offer (VIP, pet strengthening). */
export const cautionRed: Argb = 0xffc0392b;
/** The real-name form's warning. */
export const warningRed: Argb = 0xffe02020;
/** An ingredient count below what the recipe needs. */
export const shortRed: Argb = 0xffff3b30;
/** A price on a VIP card and a vanity number. */
export const offerOrange: Argb = 0xffff8c00;
/** A VIP card's level. */
export const vipLevelBrown: Argb = 0xffb5651d;
/** The place number on the star-lord podium. */
export const placeGrey: Argb = 0xff444444;
/** The home header's plate text (level, and the like). */
export const headerGold: Argb = 0xfff3d287;
/** The home header's balance. */
export const headerCoinsBrown: Argb = 0xff60411a;
/** A mall card's price. */
export const mallPriceGold: Argb = 0xffffe08a;
/** The treasure bowl's total. */
export const bowlTotalGold: Argb = 0xffffe27a;
/** A goods count in the market's goods picker. */
export const pickerCountBrown: Argb = 0xffa0785a;
/** "点击空白处关闭" under the goods dialog. */
export const dismissHint: Argb = 0xffd3d3a2;
/** The transfer ranking: a name, its ID, its total. */
export const rankNameBrown: Argb = 0xff5a3210;
export const rankIdBrown: Argb = 0xff8a6a4a;
export const rankTotalBrown: Argb = 0xff7a3c00;

// The hint of an empty field, per form: again a few steps apart.

/** `AppTextField`'s hint when the form gives none. */
export const hintBlue: Argb = 0xffbdcaf0;
/** The quantity row's hint, then the transfer's, the feed's, the refining's and the publish form's. */
export const quantityHint: Argb = 0xff9e8a73;
export const transferHint: Argb = 0xffb0a08a;
export const feedHint: Argb = 0xffb89b72;
export const refineHint: Argb = 0xffa08060;
export const publishHint: Argb = 0xffb49a7c;

// Controls, cards and frames.

/** The app's accent: progress bars, the agreement tick, the focus ring. */
export const accentOrange: Argb = 0xffec6803;
/** The track under the update's progress bar. */
export const updateTrack: Argb = 0x40ec6803;
/** The track under the plain line progress bar. */
export const lineTrack: Argb = 0xfff7f7f7;
/** A selected tab or item: the segment's lower tone, the market's and warehouse's selection. */
export const selectedOrange: Argb = 0xffff9206;
/** The segment's selected pill, its upper tone. */
export const selectedOrangeLight: Argb = 0xffffbc65;
/** The segment bar behind the pills. */
export const segmentTrack: Argb = 0xffebdbbe;
/** The rim of a plate (the segment bar, an unselected warehouse item). */
export const plateRim: Argb = 0xff886144;
/** A plate's wash behind a picture, and a deeper one behind the market's goods and the warehouse's rule. */
export const plateWash: Argb = 0x33886144;
export const plateWashDeep: Argb = 0x66886144;
/** The rim of a market goods tile. */
export const marketTileRim: Argb = 0xff5a3214;
/** A cream card in a record list. */
export const recordCard: Argb = 0xfffff7e6;
/** The card of a failed page. */
export const failureCard: Argb = 0xfffff8e8;
/** The transfer form's field and its rim. */
export const transferField: Argb = 0xfffffaf0;
export const transferFieldRim: Argb = 0xffc9a36b;
/** The rim of the transfer records' frame. */
export const recordFrameRim: Argb = 0xffb8864b;
/** A VIP card. */
export const vipCard: Argb = 0xfffff6e3;
/** A pet food tile's rim, and its rim when chosen. */
export const foodTileRim: Argb = 0xff8b5a2b;
export const foodSelectedRim: Argb = 0xffff9800;
/** The rules between a strengthening option's lines and under the feed count. */
export const petRule: Argb = 0xffc9a46a;
/** The rim of the refining's "最大" button. */
export const maxButtonRim: Argb = 0xffa0522d;
/** The spirit lords' search button and field rim. */
export const lordButtonBrown: Argb = 0xff9a6330;
/** The "长老" badge. */
export const elderBadge: Argb = 0xffc0392b;
/** A countdown's arc, and the track under the pet's. */
export const countdownArc: Argb = 0xffff9800;
export const petArcTrack: Argb = 0xff3b2a1a;
/** The ranking's place badge (4th on) and its total pill. */
export const placeBadgeLight: Argb = 0xffffd36b;
export const placeBadgeDark: Argb = 0xffe08a1e;
export const totalPillLight: Argb = 0xffffe7a8;
export const totalPillDark: Argb = 0xfff6b647;
export const totalPillRim: Argb = 0xffc98a2a;
/** The WeChat login button, light to dark. */
export const wechatLight: Argb = 0xff8ff0b4;
export const wechatBase: Argb = 0xff17c265;
export const wechatDark: Argb = 0xff0b8a45;
/** The pull-to-refresh spinner and the failed picture's mark. */
export const spinnerGrey: Argb = 0xff8a909f;
/** The failed picture's cross. */
export const brokenPictureRed: Argb = 0xffe53935;
/** The red sweep of a shimmering text. */
export const shimmerRed: Argb = 0xfff44336;

// Page grounds.

/** Behind the home map while it loads. */
export const homeGround: Argb = 0xff3f7a3a;
/** The page that stands in for one not built. */
export const placeholderGround: Argb = 0xfff3e7c9;
/** The transfer ranking's page. */
export const rankGround: Argb = 0xff2a1a3a;
/** Behind the invitation poster. */
export const shareGround: Argb = 0xff1f1b16;

// Veils (CSS): a tone seen through, at the alpha it is drawn at.

/** The default barrier of a dialog route. */
export const routeBarrier = fade(black, 0.54);
/** The toast's and the loading box's ground. */
export const toastGround = fade(black, 0.8);
/** The barrier behind the goods dialog. */
export const goodsBarrier = fade(black, 0.8);
/** The black band behind the goods dialog's close hint, clear at its top. */
export const closeHintBandTop = fade(black, 0);
/** The barrier behind the loading overlay. */
export const loadingBarrier = fade(black, 0.3);
/** The barrier behind a page frame's dialog. */
export const frameBarrier = fade(black, 0.4);
/** The lottery's dimmed layer. */
export const lotteryVeil = fade(black, 0.5);
/** The band behind a mall card's price. */
export const priceBand = fade(black, 0.25);
/** A selected VIP card's shadow. */
export const vipCardShadow = fade(black, 0.35);
/** A star-lord card's shadow. */
export const lordCardShadow = fade(0xff808080, 0.5);
/** The ring of the loading spinner and of a picture's. */
export const spinnerRing = fade(white, 0.3);
export const pictureSpinnerRing = fade(white, 0.25);
/** The pull-to-refresh spinner's ring. */
export const refreshRing = fade(spinnerGrey, 0.3);
/** A field on a card (the amount row, the invitation's search). */
export const fieldVeil = fade(white, 0.85);
/** The publish form's field. */
export const publishFieldVeil = fade(white, 0.7);
/** The gloss on a segment pill, unselected and selected. */
export const tabGloss = fade(white, 0.35);
export const tabGlossSelected = fade(white, 0.55);
/** A strengthening option's card. */
export const optionVeil = fade(white, 0.35);
/** The kettle's badge on the map. */
export const badgeVeil = fade(white, 0.5);
/** A box that takes the pet's taps on the map without being seen. */
export const tapVeil = fade(white, 0.01);
/** The segment bar's fade under its scroll sign. */
export const segmentTrackFade = fade(segmentTrack, 0);
/** The shimmer's sweep, clear at its ends. */
export const shimmerClear = fade(shimmerRed, 0);
/** The transfer records' frame and the invitation panel. */
export const recordFrame = fade(0xfffff8e6, 0.6);
export const invitePanel = fade(0xfffff8e6, 0.7);
/** The treasure bowl's panel and its rows' rule. */
export const bowlPanel = fade(0xfffff4dc, 0.85);
export const bowlRule = fade(bowlTextBrown, 0.2);
/** The ranking's name tag. */
export const rankTag = fade(0xff281405, 0.7);
/** The rule in the land unlock dialog. */
export const unlockRule = fade(textBrown, 0.3);
/** The rule on a VIP card. */
export const vipRule = fade(vipTextBrown, 0.3);
/** The WeChat button's shadow and the login's notice band. */
export const loginShadow = fade(0xff28190a, 0.35);
export const loginBand = fade(0xff28190a, 0.55);
/** The pet feed slider: its slot's inner shadow and its knob's shadow. */
export const sliderInset = fade(0xff5a3214, 0.45);
export const knobShadow = fade(0xff3c230f, 0.4);
/** The refining countdown's track. */
export const refineArcTrack = fade(0xff9e9e9e, 0.3);
/** A ripe land's glow, fading to nothing at its edge. */
export const ripeGlow = fade(0xffffffd2, 0.85);
export const ripeGlowEdge = fade(0xffffec8c, 0);
