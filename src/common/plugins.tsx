// The app's shared view pieces, under the one name the pages import them by. Each lives in the file
// of its kind; add a new piece there, not here.
export { CustomText, StrokeText } from './texts';
export type { CustomTextProps, FontWeight, StrokeTextProps } from './texts';
export { BackButton, PictureButton, ScaleButton, pictureButton } from './buttons';
export type { BackButtonProps, PictureButtonOptions, ScaleButtonProps } from './buttons';
export { CommonPageBackgroundWidget, PictureScreen, lingZunLingZhuWidget } from './page_frames';
export type { CommonPageBackgroundWidgetProps } from './page_frames';
export { EmptyOnlyTextWidget, EmptyRecordBox, EmptyRecordWidget } from './empty_views';
export { includeTitleMoneyWidget } from './money';
export type { TitleMoneyOptions } from './money';
export { GoodsTile, commonGoodsWidget, goodsTilePresets } from './goods_tile';
export type { GoodsTilePreset, GoodsTileProps } from './goods_tile';
