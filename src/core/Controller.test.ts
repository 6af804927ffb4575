import { Controller } from './Controller';

class Load {
  readonly kind = 'Load';
  constructor(readonly id: number) {}
}
class LoadMore {
  readonly kind = 'LoadMore';
}
type Event = Load | LoadMore;

class Idle {
  readonly kind = 'Idle';
}
class Busy {
  readonly kind = 'Busy';
  constructor(readonly id: number) {}
}
class Done {
  readonly kind = 'Done';
  constructor(readonly id: number) {}
}
type State = Idle | Busy | Done;

/** Each event waits on a gate the test opens, so the order of answers is the test's to choose. */
class GatedController extends Controller<Event, State> {
  readonly gates = new Map<number, () => void>();
  moreRuns = 0;

  constructor() {
    super(new Idle());
    this.on(Load, async (event, emit) => {
      emit(new Busy(event.id));
      await new Promise<void>((resolve) => this.gates.set(event.id, resolve));
      emit(new Done(event.id));
    });
    this.on(
      LoadMore,
      async () => {
        this.moreRuns += 1;
        await new Promise<void>((resolve) => this.gates.set(-1, resolve));
      },
      'droppable',
    );
  }
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('Controller', () => {
  it('handles events concurrently, and the answer that arrives last decides the state', async () => {
    const controller = new GatedController();
    const seen: State[] = [];
    controller.subscribe((state) => seen.push(state));

    const first = controller.add(new Load(1));
    const second = controller.add(new Load(2));
    await flush();
    expect(seen.map((s) => s.constructor.name)).toEqual(['Busy', 'Busy']);

    controller.gates.get(2)!();
    controller.gates.get(1)!();
    await Promise.all([first, second]);
    expect(controller.state).toEqual(new Done(1));
  });

  it('notifies every emission, even of a state that looks like the last one', async () => {
    const controller = new GatedController();
    const seen: State[] = [];
    controller.subscribe((state) => seen.push(state));
    const run = controller.add(new Load(7));
    await flush();
    controller.gates.get(7)!();
    await run;
    const again = controller.add(new Load(7));
    await flush();
    expect(seen).toHaveLength(3);
    expect(seen[2]).not.toBe(seen[0]);
    controller.gates.get(7)!();
    await again;
  });

  it('drops a droppable event while one of its class is handled, and accepts it afterwards', async () => {
    const controller = new GatedController();
    const run = controller.add(new LoadMore());
    void controller.add(new LoadMore());
    void controller.add(new LoadMore());
    await flush();
    expect(controller.moreRuns).toBe(1);
    controller.gates.get(-1)!();
    await run;
    void controller.add(new LoadMore());
    await flush();
    expect(controller.moreRuns).toBe(2);
  });

  it('ignores emissions and events after close', async () => {
    const controller = new GatedController();
    const listener = jest.fn();
    controller.subscribe(listener);
    const run = controller.add(new Load(1));
    await flush();
    controller.close();
    controller.gates.get(1)!();
    await run;
    await controller.add(new Load(2));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.state).toBeInstanceOf(Busy);
  });

  it('keeps a handler that throws from becoming an unhandled rejection', async () => {
    class Throwing extends Controller<Load, State> {
      constructor() {
        super(new Idle());
        this.on(Load, async () => {
          throw new Error('boom');
        });
      }
    }
    await expect(new Throwing().add(new Load(1))).resolves.toBeUndefined();
  });
});
