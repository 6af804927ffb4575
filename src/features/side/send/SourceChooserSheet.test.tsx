import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Linking, Pressable, type GestureResponderEvent } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { json } from '../../../../test/renderApp';
import { renderInApp } from '../../../../test/renderInApp';
import { serverPerFile } from '../../../../test/screenTestServer';
import { ConfigRepository } from '../../../api/ConfigRepository';
import { clientFor, type Answer } from '../../../api/testing/testServer';
import { provide } from '../../../core/ControllerScope';
import { createScaler } from '../../../core/scaler';
import { LoadMessengerConfig, MessengerConfigController } from './MessengerConfigController';
import { SourceChooserSheet } from './SourceChooserSheet';

const server = serverPerFile();

/** The shell's controller of the messenger accounts, on the test server. */
function accounts() {
  return provide(MessengerConfigController, () => {
    const controller = new MessengerConfigController(new ConfigRepository(clientFor(server())));
    void controller.add(new LoadMessengerConfig());
    return controller;
  });
}

function renderSheet(ui: Parameters<typeof renderInApp>[0]) {
  return renderInApp(ui, { controllers: [accounts()] });
}

const { width, height } = Dimensions.get('window');
const sheetHeight = createScaler(width, height).h(234);

/** One finger's history, as React Native's responder system hands it to its handlers. */
function touchEvent(
  start: { x: number; y: number; t: number },
  previous: { x: number; y: number; t: number },
  current: { x: number; y: number; t: number },
  active: boolean,
): GestureResponderEvent {
  const touchHistory = {
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: current.t,
    touchBank: [
      {
        touchActive: active,
        startPageX: start.x,
        startPageY: start.y,
        startTimeStamp: start.t,
        currentPageX: current.x,
        currentPageY: current.y,
        currentTimeStamp: current.t,
        previousPageX: previous.x,
        previousPageY: previous.y,
        previousTimeStamp: previous.t,
      },
    ],
  };
  return {
    touchHistory,
    nativeEvent: { pageX: current.x, pageY: current.y, timestamp: current.t, touches: [] },
  } as unknown as GestureResponderEvent;
}

/**
 * Hands an event to the view's responder handler directly: the testing library's own event
 * helper asks the handlers first with no event at all, which a pan responder cannot answer.
 */
function respond(
  target: ReactTestInstance,
  phase: 'Grant' | 'Move' | 'Release',
  event: GestureResponderEvent,
) {
  act(() => {
    target.props[`onResponder${phase}`](event);
  });
}

/**
 * A finger put on `target` and moved through `path` (offsets from where it started, with the
 * time of each step), then lifted. The sheet is asked first whether it takes the gesture over,
 * as the responder system does on every move while a row below holds the touch.
 */
function drag(
  target: ReactTestInstance,
  path: readonly (readonly [dx: number, dy: number, ms: number])[],
) {
  const start = { x: 150, y: 600, t: 1000 };
  let previous = start;
  let granted = false;
  for (const [dx, dy, ms] of path) {
    const current = { x: start.x + dx, y: start.y + dy, t: start.t + ms };
    const event = touchEvent(start, previous, current, true);
    if (!granted) {
      const claims = target.props.onMoveShouldSetResponderCapture(event) === true;
      if (claims) {
        granted = true;
        respond(target, 'Grant', event);
      }
    } else {
      respond(target, 'Move', event);
    }
    previous = current;
  }
  if (granted) respond(target, 'Release', touchEvent(start, previous, previous, false));
}

describe('SourceChooserSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const half = sheetHeight / 2;
  type Step = readonly [dx: number, dy: number, ms: number];
  const cases: [string, boolean, Step[]][] = [
    [
      'dragged down past half its height, slowly',
      true,
      [
        [0, 10, 100],
        [0, half + 40, 1500],
      ],
    ],
    [
      'flicked down a short way',
      true,
      [
        [0, 10, 16],
        [0, 60, 48],
      ],
    ],
    [
      'dragged down a little, slowly',
      false,
      [
        [0, 10, 100],
        [0, 40, 900],
        [0, 50, 1400],
      ],
    ],
    [
      'dragged far down and back up',
      false,
      [
        [0, 10, 100],
        [0, half + 40, 900],
        [0, 12, 2000],
      ],
    ],
    [
      'swiped sideways',
      false,
      [
        [40, 2, 50],
        [200, 6, 200],
      ],
    ],
    [
      'pushed upwards',
      false,
      [
        [0, -10, 50],
        [0, -120, 300],
      ],
    ],
  ];
  it.each(cases)('%s: closes %p', (_case, closes, path) => {
    const onClose = jest.fn();
    renderSheet(<SourceChooserSheet visible onClose={onClose} />);
    drag(screen.getByTestId('source-chooser'), path);
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('follows the finger down while dragged, and stays open when let go early', () => {
    const onClose = jest.fn();
    renderSheet(<SourceChooserSheet visible onClose={onClose} />);
    const sheet = screen.getByTestId('source-chooser');
    const translateY = () => {
      const style = [screen.getByTestId('source-chooser').props.style].flat(3);
      const transform = style.find((part) => part && 'transform' in part)?.transform;
      return (transform?.[0] as { translateY: number } | undefined)?.translateY;
    };
    const start = { x: 150, y: 600, t: 1000 };
    const claim = touchEvent(start, start, { x: 150, y: 612, t: 1100 }, true);
    expect(sheet.props.onMoveShouldSetResponderCapture(claim)).toBe(true);
    respond(sheet, 'Grant', claim);
    respond(
      sheet,
      'Move',
      touchEvent(start, { x: 150, y: 612, t: 1100 }, { x: 150, y: 672, t: 1900 }, true),
    );
    expect(translateY()).toBe(60);
    respond(
      sheet,
      'Release',
      touchEvent(start, { x: 150, y: 672, t: 1900 }, { x: 150, y: 672, t: 1900 }, false),
    );
    act(() => jest.advanceTimersByTime(2000));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('SourceChooserSheet and the newsroom accounts', () => {
  const configs = json({
    data: [
      { param: 'WHATSAPP_SOURCE', value: '994505550303' },
      { param: 'TELEGRAM_SOURCE', value: 'velora' },
    ],
  });
  const telegram = 'https://t.me/velora';

  /** An answer the test lets through when it chooses. */
  function heldBack(answer: Answer) {
    let release = () => {};
    const after = new Promise<void>((resolve) => {
      release = resolve;
    });
    return { answer: { ...answer, after }, release };
  }

  let controller: MessengerConfigController | null;
  /** The shell's controller, created (and loading) at its first read, as in the app. */
  function trackedAccounts() {
    return provide(MessengerConfigController, () => {
      controller = new MessengerConfigController(new ConfigRepository(clientFor(server())));
      void controller.add(new LoadMessengerConfig());
      return controller;
    });
  }

  /** A send button that opens the sheet, as the shell's bottom bar does. */
  function Shell() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Pressable testID="send" onPress={() => setOpen(true)} />
        {open ? <SourceChooserSheet visible={open} onClose={() => setOpen(false)} /> : null}
      </>
    );
  }

  let opened: string[];
  beforeEach(() => {
    controller = null;
    opened = [];
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockImplementation(async (link) => {
      opened.push(link);
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    controller?.close();
  });

  it('asks for the accounts when the sheet opens, not before', async () => {
    server().respond(configs);
    renderInApp(<Shell />, { controllers: [trackedAccounts()] });
    expect(server().requests).toHaveLength(0);
    fireEvent.press(screen.getByTestId('send'));
    await waitFor(() => expect(server().requests.map((r) => r.path)).toEqual(['/configs']));
  });

  it('opens the messenger tapped before the answer once, when the answer arrives', async () => {
    const held = heldBack(configs);
    server().respond(held.answer);
    renderInApp(<Shell />, { controllers: [trackedAccounts()] });
    fireEvent.press(screen.getByTestId('send'));
    fireEvent.press(screen.getByTestId('source-telegram'));
    fireEvent.press(screen.getByTestId('source-telegram'));
    await waitFor(() => expect(server().requests).toHaveLength(1));
    expect(opened).toEqual([]);
    held.release();
    await waitFor(() => expect(opened).toEqual([telegram]));
    expect(server().requests).toHaveLength(1);
  });

  it('opens nothing for a tap whose sheet was closed before the answer', async () => {
    const held = heldBack(configs);
    server().respond(held.answer);
    renderInApp(<Shell />, { controllers: [trackedAccounts()] });
    fireEvent.press(screen.getByTestId('send'));
    fireEvent.press(screen.getByTestId('source-telegram'));
    fireEvent.press(screen.getByTestId('source-chooser-close'));
    held.release();
    await waitFor(() => expect(controller?.state.kind).toBe('MessengerConfigLoaded'));
    fireEvent.press(screen.getByTestId('send'));
    expect(opened).toEqual([]);
  });

  it('says when the accounts cannot be loaded, and loads them again from its retry', async () => {
    server().respond({ status: 500, body: '{}' });
    renderInApp(<Shell />, { controllers: [trackedAccounts()] });
    fireEvent.press(screen.getByTestId('send'));
    expect(
      await screen.findByText('Əlaqə məlumatlarını yükləmək mümkün olmadı.', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    server().respond(configs);
    fireEvent.press(screen.getByTestId('source-chooser-retry'));
    await waitFor(() => expect(screen.queryByTestId('source-chooser-failure')).toBeNull());
    fireEvent.press(screen.getByTestId('source-whatsapp'));
    await waitFor(() => expect(opened).toEqual(['whatsapp://send?phone=994505550303']));
    expect(server().requests).toHaveLength(2);
  });
});
