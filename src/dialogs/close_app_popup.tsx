/*
 * Asks a yes/no question in a dialog pushed on the navigator and lets each button act for itself,
 * so the caller gets no answer back. NO pops the route through the navigator that pushed it, while
 * YES goes straight to the platform's exit call and leaves the route in place.
 */
import type { ReactNode } from 'react';
import { platform } from '../platform';
import { dialogRoute, type RouteNavigator } from '../toolkit';
import { cssColor } from '../helper/appcolor';
import { sized } from '../sizing/size_class';
import { appTexts, useTexts } from '../helper/languages/app_language';

/**
 * Asks before the app closes: NO (or the back action) closes the dialog, YES closes the app. The
 * backdrop does not close it. Completes when the dialog is closed.
 */
export async function closeAppPopup(navigator: RouteNavigator): Promise<void> {
  // The label is the question on one line: each run of whitespace becomes a single space, so
  // "Close\nthe app?" would read "Close the app?".
  await navigator.push(
    dialogRoute(() => <CloseAppDialog onNo={() => navigator.pop()} />, {
      barrierDismissible: false,
      label: appTexts().closeQuestion.replace(/\s+/g, ' '),
    }),
  );
}

function CloseAppDialog(props: { onNo: () => void }): ReactNode {
  const texts = useTexts();
  // The question keeps its own line breaks and never wraps, so a long translation needs breaks in
  // its text. Before sizing, the buttons leave 600 - 2 × 228 = 144, shared as three gaps of 48.
  return (
    <div
      data-testid="close-app-box"
      style={{
        boxSizing: 'border-box',
        width: sized(600),
        height: sized(400),
        borderRadius: 20,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <p
        style={{
          margin: 0,
          whiteSpace: 'pre',
          textAlign: 'center',
          fontWeight: 700,
          fontSize: sized(36),
          color: cssColor(0xff506164),
        }}
      >
        {texts.closeQuestion}
      </p>
      <div style={{ height: sized(80) }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <DialogButton label={texts.no} color={0xffa4a6bc} onTap={props.onNo} />
        <DialogButton
          label={texts.yes}
          color={0xff8188d6}
          onTap={() => void platform().systemChrome.exitApp()}
        />
      </div>
    </div>
  );
}

function DialogButton(props: { label: string; color: number; onTap: () => void }): ReactNode {
  // A radius of 52 exceeds half the height, 37, so CSS scales it down and the ends come out fully
  // round.
  return (
    <button
      type="button"
      className="tap-target"
      onClick={props.onTap}
      style={{
        boxSizing: 'border-box',
        width: sized(228),
        height: sized(74),
        padding: 0,
        border: 'none',
        borderRadius: sized(52),
        background: cssColor(props.color),
        color: '#ffffff',
        fontSize: sized(32),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {props.label}
    </button>
  );
}
