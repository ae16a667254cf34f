import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { loadingOverlay } from '../toolkit/loading_overlay';
import { useRoute, type Route } from '../toolkit/navigator';
import { h, r, sh, sp, spScaledAgain, sw, w } from '../toolkit/screen';
import { setClick } from '../extension/widget_extension';
import { Column, Row } from '../widget/flex';
import { AssetImage, nineSliceBackground, stretchedBackground } from './asset_image';
import { CustomText, pictureButton } from './plugins';
import { closeRoute, pushRoute, type RoutePromise } from './route_func';
import { appTimers } from '../toolkit/timers';
import { spinnerRing, textBrown, textDark, toastGround, white } from '../toolkit/palette';
import { argb } from '../toolkit/color';

const scaleMs = 200;

function AlertPanel({ title, child }: { title: string; child: ReactNode }): ReactElement {
  return (
    // However long its child, the panel stays within its box and the child scrolls inside it.
    <Column align="stretch" style={{ width: '100%', flex: '0 1 auto', minHeight: 0 }}>
      <div style={{ position: 'relative', width: '100%', flexShrink: 0 }}>
        <AssetImage src="assets/images/alert/alert_top.png" width="100%" />
        <div style={{ position: 'absolute', top: h(25), left: 0, right: 0 }}>
          <CustomText text={title} align="center" fontSize={40} color={textBrown} fontWeight={700} />
        </div>
      </div>
      <Row
        align="stretch"
        justify="center"
        style={{
          width: '100%',
          flex: '0 1 auto',
          minHeight: 0,
          ...stretchedBackground('assets/images/alert/alert_context.png'),
        }}
      >
        {child}
      </Row>
      <AssetImage src="assets/images/alert/alert_bottom.png" width="100%" />
    </Column>
  );
}

function closeButton(onTap: () => void): ReactElement {
  return (
    <div style={{ position: 'absolute', top: 0, right: 0 }}>
      {setClick(<AssetImage src="assets/images/home/close.png" width={w(103)} height={w(103)} />, onTap, {
        label: '关闭',
        testId: 'alert-close',
      })}
    </div>
  );
}

function Alert({
  title,
  child,
  isWillPop,
}: {
  title: string;
  child: ReactNode;
  isWillPop: boolean;
}): ReactElement {
  const route = useRoute();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const close = () => {
    setShown(false);
    appTimers.after(scaleMs, () => route && closeRoute(route));
  };
  return (
    <div
      data-testid="alert"
      style={{
        position: 'relative',
        width: sw() - w(80),
        maxHeight: sh() - w(80),
        display: 'flex',
        flexDirection: 'column',
        transform: `scale(${shown ? 1 : 0})`,
        transition: `transform ${scaleMs}ms`,
      }}
    >
      <AlertPanel title={title} child={child} />
      {isWillPop && closeButton(close)}
    </div>
  );
}

/**
 * The framed dialog with a title. With `isWillPop` false it has no close button and neither back
 * nor a tap outside closes it: only its child's own controls do.
 */
export function showAlert<T = unknown>(child: ReactNode, title: string, isWillPop = true): RoutePromise<T> {
  return pushRoute<T>({
    name: 'Alert',
    kind: 'dialog',
    willPop: () => isWillPop,
    build: () => <Alert title={title} child={child} isWillPop={isWillPop} />,
  });
}

/** The same frame as a bottom sheet, titled "招收". */
export function showBottomAlert(child: ReactNode): RoutePromise<void> {
  const sheet: RoutePromise<void> = pushRoute<void>({
    name: 'BottomAlert',
    kind: 'sheet',
    build: () => (
      <div style={{ position: 'relative', width: sw() - w(80) }}>
        <AlertPanel title="招收" child={child} />
        {closeButton(() => closeRoute(sheet.route))}
      </div>
    ),
  });
  return sheet;
}

export interface ConfirmationOptions {
  cancelCallback?: () => void;
  cancelText?: string;
  isShowCancel?: boolean;
  isWillPop?: boolean;
  sureText?: string;
  title?: string;
}

/** The drawn rim of the confirmation frame, on screen. */
const confirmRim = w(18);

function dialogButton(picture: string, label: string, onTap: () => void, testId: string): ReactElement {
  return pictureButton(picture, label, onTap, { width: w(148), height: h(50), fontSize: sp(24), testId });
}

/**
 * The two-button confirmation. The sure button only calls `onSure`: the caller closes the dialog
 * (with the route on the returned promise). The promise yields the value the dialog closed with, or
 * false.
 */
export function showConfirmationDialog(
  message: string,
  onSure: () => void,
  options: ConfirmationOptions = {},
): RoutePromise<boolean> {
  const {
    cancelCallback,
    cancelText = '取消',
    isShowCancel = true,
    isWillPop = true,
    sureText = '确认',
    title = '提示',
  } = options;
  let route: Route<boolean> | null = null;
  const dialog = pushRoute<boolean>({
    name: 'ConfirmationDialog',
    kind: 'dialog',
    willPop: () => isWillPop,
    build: () => (
      <Column
        testId="confirmation-dialog"
        style={{
          width: w(432),
          minHeight: w(276),
          // A long message makes the box tall; the rim keeps its drawn width instead of swelling
          // over the title. The padding takes back the rim, so the content keeps its places.
          ...nineSliceBackground('assets/images/market/dialog_second_confirm_bg.png', 27, confirmRim),
        }}
      >
        {/* The rim is part of the gaps above and beside the content. */}
        <div style={{ height: w(30) - confirmRim }} />
        <CustomText text={title} fontSize={30} color={textDark} fontWeight={700} />
        <div style={{ height: w(20) }} />
        <Row justify="center" style={{ minHeight: w(100), margin: `0 ${Math.max(0, w(20) - confirmRim)}px` }}>
          <CustomText
            text={message}
            align="center"
            fontSize={25}
            color={textDark}
            fontWeight={700}
            maxLines={100}
          />
        </Row>
        <div style={{ height: w(20) }} />
        <Row align="stretch" justify="space-around" style={{ width: '100%' }}>
          {isShowCancel &&
            dialogButton(
              'assets/images/market/btn_cancel_bg.png',
              cancelText,
              () => {
                if (route) closeRoute(route);
                cancelCallback?.();
              },
              'confirm-cancel',
            )}
          {dialogButton('assets/images/market/btn_sure_bg.png', sureText, onSure, 'confirm-sure')}
        </Row>
        <div style={{ height: w(40) - confirmRim }} />
      </Column>
    ),
  });
  route = dialog.route;
  const result = dialog.then((v) => v ?? false);
  return Object.assign(result, { route: dialog.route }) as RoutePromise<boolean>;
}

/** A one-button message dialog; completes when it has closed. */
export async function ShowMsg(message: string): Promise<void> {
  let route: Route<boolean> | null = null;
  const dialog = showConfirmationDialog(message, () => route && closeRoute(route), {
    title: '提示',
    isShowCancel: false,
  });
  route = dialog.route;
  await dialog;
}

const toastMs = 2000;

async function showForToastTime(show: () => void): Promise<void> {
  show();
  await appTimers.sleep(toastMs);
  loadingOverlay.dismiss();
}

/** A two-second toast in the shared loading overlay (it replaces whatever the overlay shows). */
export function showToast(message: string): Promise<void> {
  return showForToastTime(() => loadingOverlay.showToast(message));
}

/**
 * A two-second success toast: a white tick above the message. It only informs, so the page below
 * keeps taking taps (the next land can be tapped while "加速成功" shows).
 */
export function showSuccessToast(message: string): Promise<void> {
  return showForToastTime(() => loadingOverlay.showSuccess(message));
}

/** The success toast's tick, 40 px square whatever the screen. */
function Tick(): ReactElement {
  return (
    <svg data-testid="toast-tick" width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4.5 12.5l5 5 10-11"
        fill="none"
        stroke={argb(white)}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** How the shared overlay draws a toast; a success toast carries its tick above the text. */
export function ToastBox({ message, success = false }: { message: string; success?: boolean }): ReactElement {
  return (
    <Column
      justify="center"
      gap={w(10)}
      style={{
        // The plain toast is the fixed 150 square; the tick needs room above the text.
        ...(success ? { minWidth: w(150), minHeight: w(150) } : { width: w(150), height: w(150) }),
        borderRadius: r(20),
        background: toastGround,
        padding: success ? w(24) : w(8),
        boxSizing: 'border-box',
      }}
    >
      {success && <Tick />}
      <CustomText text={message} align="center" fontSize={spScaledAgain(50)} color={white} maxLines={2} />
    </Column>
  );
}

/** How the shared overlay draws its loading indicator. */
export function LoadingIndicator({ status }: { status: string }): ReactElement {
  return (
    <Column gap={w(16)} style={{ padding: w(30), borderRadius: r(20), background: toastGround }}>
      <div
        style={{
          width: w(60),
          height: w(60),
          borderRadius: '50%',
          border: `${w(6)}px solid ${spinnerRing}`,
          borderTopColor: argb(white),
          animation: 'loading-spin 0.8s linear infinite',
        }}
      />
      {status && <CustomText text={status} align="center" fontSize={28} color={white} />}
    </Column>
  );
}
