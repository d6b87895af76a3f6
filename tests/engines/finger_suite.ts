// The table of a child's finger on the board (tests/touch/finger_cases.ts) in one engine, in an
// upright phone and one on its side: each case on a page just opened, waited for by the page's own
// report, touched through the engine's raw input, then read.
import { afterAll, beforeAll, describe, inject, it } from 'vitest';
import { startStaticServer, type SwitchableServer } from '../e2e/static_server.ts';
import type { Engine, EngineSession, WindowSize } from './engines.ts';
import { HEAD_SCRIPT } from './head_script.ts';
import { openForTouch } from './smoke_suite.ts';
import { boardGeometry } from '../touch/board_geometry.ts';
import { FINGER_CASES, readBoard, unmet, type FingerBoard } from '../touch/finger_cases.ts';

/** The head script's timeline of the page's input and speech; it runs in the page. */
const pageTimeline = (): string[] =>
  (window as unknown as { __engineProbe?: { timeline: string[] } }).__engineProbe?.timeline ?? [];

/** WebKitGTK opens no window narrower than about 447 px: its upright phone is the narrowest. */
const sizesFor = (engine: Engine['name']): Record<'upright' | 'onItsSide', WindowSize> => ({
  upright: engine === 'webkit' ? { width: 450, height: 860 } : { width: 400, height: 800 },
  onItsSide: { width: 844, height: 390 },
});

export function fingerSuite(engine: Engine, ports: Record<'upright' | 'onItsSide', number>) {
  const sizes = sizesFor(engine.name);
  describe.each(Object.keys(sizes) as (keyof typeof sizes)[])(
    `${engine.name}: a finger in the %s window`,
    (shape) => {
      const size = sizes[shape];
      let server: SwitchableServer;
      let session: EngineSession;

      beforeAll(async () => {
        server = await startStaticServer(inject('engineBuild'), ports[shape], {
          headScript: HEAD_SCRIPT,
        });
        session = await engine.open(size);
      });
      afterAll(async () => {
        await session?.close();
        await server?.close();
      });

      for (const testCase of FINGER_CASES) {
        const { width, height } = size;
        it(`${testCase.name} (${width} × ${height})`, async (context) => {
          // WebKitGTK's driver hands touch to the page as one mouse, Firefox's reaches the page
          // but not its own panning: a case that needs more is skipped, saying why.
          const why = unmet(testCase, session.touch);
          if (why) return context.skip(why);
          await openForTouch(session, server);
          const board: FingerBoard = {
            at: boardGeometry(size.width, size.height),
            ...size,
            touch: session.touch,
            read: () => session.run(readBoard),
          };
          try {
            await testCase.run(board);
          } catch (error) {
            // What the page was given and said, by its own clock, says whether the engine's
            // touch or the app went astray.
            const seen = await session.run(pageTimeline).catch(() => ['(the page did not answer)']);
            (error as Error).message += `\nthe page saw:\n  ${seen.join('\n  ')}`;
            throw error;
          }
          await session.checkNoDriverListeners();
        });
      }
    },
  );
}
