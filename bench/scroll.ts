/**
 * Scrolling Explore in the browser build with the CPU slowed four times, as on a mid-range phone:
 * ten seconds of continuous wheel scrolling, then the share of slow frames, the frames that showed
 * a blank stretch where posts should be, and the pages the feed asked for meanwhile.
 */
import { closeShared, openApp } from '../e2e/support/app';
import { requestsTo } from '../e2e/support/requests';
import { ensureWebBuild } from './feeds';
import { runAlone } from './runAlone';

export type ScrollFigures = {
  frames: number;
  /** Shares of frame intervals, 0 to 1. */
  over16ms: number;
  over50ms: number;
  /** Frames in which more than a card's gap of the list's window showed no post. */
  blankFrames: number;
  /** The longest run of such frames in a row. */
  longestBlankRun: number;
  /** Frames in which the list could scroll no further (the wheel ran into the end). */
  framesAtEnd: number;
  pageRequests: number;
  /** Further pages that the distance scrolled reaches into, 1,000 px ahead, at the pages' length. */
  pagesReached: number;
  scrolledPx: number;
};

const SCROLL_MS = 10_000;
/**
 * Frame intervals come in whole vsyncs (16.6 to 16.8 ms for a frame on time); an interval counts
 * as over a limit only past this slack, i.e. when a vsync was missed.
 */
const VSYNC_JITTER_MS = 2;
const CPU_SLOWDOWN = 4;
/** Wheel steps of a fast, steady scroll: several thousand px a second. */
const WHEEL_STEP_PX = 240;
const WHEEL_EVERY_MS = 33;
/** Less than this uncovered between two posts is the gap between cards, not a blank. */
const BLANK_TOLERANCE_PX = 40;

/**
 * Page script: records every frame's interval and whether the list showed a blank. A string, as
 * the TypeScript runner would wrap named functions in a helper the page does not have.
 */
function recordFrames(listTestId: string, tolerance: number): string {
  return `(() => {
    const recording = { intervals: [], blank: [], atEnd: [], stop: false, startTop: 0 };
    window.__frames = recording;
    const list = document.querySelector('[data-testid="${listTestId}"]');
    recording.startTop = list.scrollTop;
    let last = performance.now();
    const blankInView = () => {
      const view = list.getBoundingClientRect();
      // The heading and the first gap stand above the posts.
      if (list.scrollTop < view.height) return false;
      const items = [...list.querySelectorAll('[data-testid^="post-item-"]')]
        .filter((element) => /^post-item-\\d+$/.test(element.getAttribute('data-testid') || ''))
        .map((element) => element.getBoundingClientRect())
        .filter((box) => box.bottom > view.top && box.top < view.bottom)
        .sort((a, b) => a.top - b.top);
      let reached = view.top;
      for (const box of items) {
        if (box.top - reached > ${tolerance}) return true;
        reached = Math.max(reached, box.bottom);
      }
      const scrolledToEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      return !scrolledToEnd && view.bottom - reached > ${tolerance};
    };
    const frame = (now) => {
      if (recording.stop) return;
      recording.intervals.push(now - last);
      recording.blank.push(blankInView());
      recording.atEnd.push(list.scrollTop + list.clientHeight >= list.scrollHeight - 1);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  })()`;
}

type Recording = {
  intervals: number[];
  blank: boolean[];
  atEnd: boolean[];
  startTop: number;
  endTop: number;
  contentPx: number;
  windowPx: number;
};

export async function runScrollBench(cpuSlowdown = CPU_SLOWDOWN): Promise<ScrollFigures> {
  ensureWebBuild();
  const session = await openApp();
  const { page } = session;
  try {
    await page.getByTestId('tab-home').waitFor({ timeout: 20_000 });
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-explore').click();
    const list = page.getByTestId('explore-list');
    await list.waitFor();
    await page.locator('[data-testid^="post-item-"]').first().waitFor();
    const box = await list.boundingBox();
    if (!box) throw new Error('the Explore list has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const requestsBefore = requestsTo(session, '/posts').length;
    await page.evaluate(recordFrames('explore-list', BLANK_TOLERANCE_PX));

    const started = Date.now();
    while (Date.now() - started < SCROLL_MS) {
      await page.mouse.wheel(0, WHEEL_STEP_PX);
      await new Promise((resolve) => setTimeout(resolve, WHEEL_EVERY_MS));
    }

    const recorded = (await page.evaluate(`(() => {
      const recording = window.__frames;
      recording.stop = true;
      const list = document.querySelector('[data-testid="explore-list"]');
      return {
        ...recording,
        endTop: list.scrollTop,
        contentPx: list.scrollHeight,
        windowPx: list.clientHeight,
      };
    })()`)) as Recording;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const { intervals, blank } = recorded;
    const pagesLoaded = requestsTo(session, '/posts').length;
    const pageLength = recorded.contentPx / pagesLoaded;
    const reach = Math.min(recorded.contentPx, recorded.endTop + recorded.windowPx + 1000);
    if (process.env.BENCH_DEBUG === '1') {
      const sorted = [...intervals].sort((a, b) => a - b);
      const at = (q: number) => sorted[Math.floor(q * (sorted.length - 1))].toFixed(1);
      console.log('frame intervals p10/p50/p70/p90/p99', [0.1, 0.5, 0.7, 0.9, 0.99].map(at));
    }
    let run = 0;
    let longestBlankRun = 0;
    for (const shown of blank) {
      run = shown ? run + 1 : 0;
      longestBlankRun = Math.max(longestBlankRun, run);
    }
    const share = (limit: number) =>
      intervals.filter((interval) => interval > limit).length / Math.max(1, intervals.length);
    return {
      frames: intervals.length,
      over16ms: share(16.7 + VSYNC_JITTER_MS),
      over50ms: share(50 + VSYNC_JITTER_MS),
      blankFrames: blank.filter(Boolean).length,
      longestBlankRun,
      framesAtEnd: recorded.atEnd.filter(Boolean).length,
      pageRequests: requestsTo(session, '/posts').length - requestsBefore,
      pagesReached: Math.max(0, Math.ceil((reach - pageLength) / pageLength)),
      scrolledPx: Math.round(recorded.endTop - recorded.startTop),
    };
  } finally {
    await session.close();
    await closeShared();
  }
}

runAlone(__filename, async () => console.table(await runScrollBench()));
