import { useEffect, type ReactNode } from 'react';
import { platform, type AppUpdateInfo } from '../platform';
import { debugPrint, dialogRoute, useNavigator, type NavigatorState } from '../toolkit';
import { afterGrownUpsGate } from './grown_ups_gate';

/**
 * Shows its content unchanged and, when the store lists a newer version, opens a dialog over it with
 * a postpone and an update button. Neither the backdrop nor the back action closes the dialog.
 */
export function UpdatePrompt(props: { children: ReactNode }): ReactNode {
  const navigator = useNavigator();
  useEffect(() => {
    let active = true;
    platform()
      .appUpdate.checkForUpdate()
      .then((info) => {
        if (active && info.updateAvailable) void navigator.push(updateDialogRoute(navigator, info));
      })
      .catch((error: unknown) => debugPrint(`Update check failed: ${String(error)}`));
    return () => {
      active = false;
    };
  }, [navigator]);
  return props.children;
}

function updateDialogRoute(navigator: NavigatorState, info: AppUpdateInfo) {
  const later = () => navigator.pop();
  const update = () => {
    navigator.pop();
    // Where the update has to go through the store, the store is outside the app: the grown-ups'
    // gate comes first, over the page, now that this dialog has gone.
    void platform().appUpdate.update((leave) => afterGrownUpsGate(navigator, leave));
  };
  return dialogRoute(
    () => (
      <section aria-labelledby="update-title" style={dialogStyle}>
        <h2 id="update-title" style={{ margin: '0 0 12px', fontSize: 20, fontWeight: 600 }}>
          Update available
        </h2>
        <p style={{ margin: 0, fontSize: 16 }}>
          {info.storeVersion
            ? `Version ${info.storeVersion} of Quimbly is ready to install.`
            : 'A new version of Quimbly is ready to install.'}
        </p>
        {info.releaseNotes ? (
          <p
            // Long notes in a low window give way, so the buttons always stay in view.
            style={{
              margin: '12px 0 0',
              fontSize: 14,
              whiteSpace: 'pre-line',
              minHeight: 0,
              overflowY: 'auto',
            }}
          >
            {info.releaseNotes}
          </p>
        ) : null}
        <div
          style={{
            display: 'flex',
            flex: 'none',
            justifyContent: 'flex-end',
            gap: 8,
            marginTop: 24,
          }}
        >
          <button type="button" style={buttonStyle} onClick={later}>
            LATER
          </button>
          <button type="button" style={buttonStyle} onClick={update}>
            UPDATE NOW
          </button>
        </div>
      </section>
    ),
    { barrierDismissible: false, onBackRefused: () => {}, label: 'Update available' },
  );
}

const dialogStyle = {
  boxSizing: 'border-box',
  width: 'min(560px, calc(100vw - 80px))',
  maxHeight: 'calc(100vh - 48px)',
  display: 'flex',
  flexDirection: 'column',
  padding: 24,
  background: '#fff',
  color: '#1d1b20',
  borderRadius: 4,
  boxShadow: '0 11px 15px rgba(0,0,0,0.2), 0 24px 38px rgba(0,0,0,0.14)',
  fontFamily: 'Roboto, system-ui, sans-serif',
} as const;

const buttonStyle = {
  minWidth: 64,
  minHeight: 48,
  padding: '0 12px',
  border: 'none',
  background: 'transparent',
  color: '#00796b',
  fontSize: 14,
  fontWeight: 600,
  letterSpacing: 1.25,
  cursor: 'pointer',
} as const;
