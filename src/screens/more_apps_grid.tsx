import type { ReactNode } from 'react';
import { afterGrownUpsGate } from '../dialogs/grown_ups_gate';
import { sized } from '../sizing/size_class';
import { useTexts } from '../helper/languages/app_language';
import type { Data } from '../models/more_app';
import { platform } from '../platform';
import { NetworkImage, useNavigator } from '../toolkit';

/** Dark enough under white text for a child's eyes and for contrast rules alike. */
const INSTALL_GREEN = '#2e7d32';
const TITLE_COLOR = 'rgba(0, 0, 0, 0.87)';
/** The least space between the "Install" buttons of two cells side by side. */
const INSTALL_GAP = 5;

/** The measures the size classes give directly; every other one scales from its base. */
function cellMeasures() {
  return sized({
    small: { columns: 2, icon: 60, iconGap: 8, title: 12, buttonHeight: 35, buttonWidth: 145 },
    medium: { columns: 2, icon: 80, iconGap: 10, title: 14, buttonHeight: 40, buttonWidth: 175 },
    large: { columns: 3, icon: 60, iconGap: 10, title: 14, buttonHeight: 48, buttonWidth: 155 },
    extraLarge: {
      columns: 3,
      icon: 80,
      iconGap: 12,
      title: 21,
      buttonHeight: 60,
      buttonWidth: 245,
    },
  });
}

/**
 * The maker's apps in square cells, row by row, scrolling vertically: each with its icon, its title
 * on one line, and an "Install" button, the only thing in the cell that takes a tap. A grid
 * `across` a wider space than an upright window (`shorterSide`) has, takes more columns, so its
 * cells stay no larger than upright ones.
 */
export function MoreAppsGrid(props: {
  apps: readonly Data[];
  across?: number | undefined;
  shorterSide?: number;
}): ReactNode {
  const measures = cellMeasures();
  const texts = useTexts();
  const { across, shorterSide } = props;
  const columns =
    across !== undefined && shorterSide
      ? Math.max(measures.columns, Math.floor(across / (shorterSide / measures.columns)))
      : measures.columns;
  return (
    <ul
      aria-label={texts.apps}
      style={{
        position: 'absolute',
        inset: 0,
        margin: 0,
        padding: `${sized(20)}px 0 0`,
        listStyle: 'none',
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: 'min-content',
        alignContent: 'start',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        touchAction: 'pan-y',
      }}
    >
      {props.apps.map((app, index) => (
        <AppCell key={index} app={app} measures={measures} />
      ))}
    </ul>
  );
}

function AppCell(props: { app: Data; measures: ReturnType<typeof cellMeasures> }): ReactNode {
  const { app, measures } = props;
  const navigator = useNavigator();
  const texts = useTexts();
  const title = app.title ?? '';
  return (
    <li
      data-testid="more-app-cell"
      style={{
        aspectRatio: '1',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <NetworkImage
        url={app.icon}
        placeholder="assets/image/image_logo.png"
        side={measures.icon}
        radius={15}
      />
      <div style={{ height: measures.iconGap, flex: 'none' }} />
      <div
        style={{
          maxWidth: '100%',
          color: TITLE_COLOR,
          fontSize: measures.title,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
      <div style={{ height: sized(20), flex: 'none' }} />
      <button
        type="button"
        className="tap-target"
        aria-label={title ? texts.installApp(title) : texts.install}
        // The store opens on its own; a listing that cannot be opened is not reported.
        onClick={() =>
          void afterGrownUpsGate(navigator, async () => {
            try {
              await platform().storeRedirect.redirect(app.appId);
            } catch {
              // Nothing to tell the child: the listing simply does not open.
            }
          })
        }
        style={{
          flex: 'none',
          width: measures.buttonWidth,
          height: measures.buttonHeight,
          // Narrower than its cell by a little, so that two buttons side by side never touch when
          // the cells are narrower than the buttons (a window's scroll bar takes its width).
          maxWidth: `calc(100% - ${INSTALL_GAP}px)`,
          padding: 0,
          border: 'none',
          borderRadius: sized(58),
          background: INSTALL_GREEN,
          color: '#ffffff',
          fontFamily: 'inherit',
          fontSize: sized(30),
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {texts.install}
      </button>
    </li>
  );
}
