/*
 * Exercises the guard that lets one task run at a time, mostly through real buttons. Harness parks
 * each task on a promise whose resolver goes into finishers, so a task stays under way until the
 * test calls finish. The later tests cover a task that throws, the values run resolves with, and
 * how many times a caller is drawn.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { useOneAtATime } from './useOneAtATime';

/** A button whose task waits until the test lets it finish; counts the tasks started. */
function Harness({ started, finishers }: { started: string[]; finishers: Array<() => void> }) {
  const { busy, run } = useOneAtATime();
  const onTap = () =>
    void run(async () => {
      started.push('task');
      await new Promise<void>((resolve) => finishers.push(resolve));
    });
  return (
    <button type="button" onClick={onTap}>
      {busy ? 'busy' : 'Save'}
    </button>
  );
}

function setUp() {
  const started: string[] = [];
  const finishers: Array<() => void> = [];
  render(<Harness started={started} finishers={finishers} />);
  // Releases the oldest parked task and does nothing when none waits. The async act also lets the
  // guard's finally block run and the button redraw before the test goes on.
  const finish = () => act(async () => finishers.shift()?.());
  return { started, finish, button: () => screen.getByRole('button') };
}

describe('one request at a time', () => {
  it('ignores taps while the first task runs, even in the same frame', async () => {
    const { started, finish, button } = setUp();
    // Both clicks share one act, so no redraw comes between them and busy is still false at the
    // second. Only the ref inside the guard can refuse it; the third click below comes after the
    // redraw.
    act(() => {
      fireEvent.click(button());
      fireEvent.click(button());
    });
    fireEvent.click(button());
    expect(started).toHaveLength(1);
    expect(button()).toHaveTextContent('busy');
    await finish();
    expect(button()).toHaveTextContent('Save');
  });

  it('takes the next tap once the task has ended', async () => {
    const { started, finish, button } = setUp();
    fireEvent.click(button());
    await finish();
    fireEvent.click(button());
    expect(started).toHaveLength(2);
  });

  it('takes the next tap after a task that failed', async () => {
    let attempts = 0;
    function Failing() {
      const { run } = useOneAtATime();
      const onTap = () =>
        void run(async () => {
          attempts += 1;
          // The guard does not swallow a task's error: run rejects with it after clearing its
          // running flag. The catch below keeps that rejection from going unhandled.
          throw new Error('no reply');
        }).catch(() => undefined);
      return (
        <button type="button" onClick={onTap}>
          Send
        </button>
      );
    }
    render(<Failing />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(attempts).toBe(2);
  });

  it('resolves with the task’s value, and with nothing for a refused tap', async () => {
    const { run } = renderHook(() => useOneAtATime()).result.current;
    let release: () => void = () => undefined;
    // run calls the task before its first await, so release already holds the real resolver, and
    // the guard is already taken, when the second run is made on the next line.
    const first = run(() => new Promise<string>((resolve) => (release = () => resolve('DONE'))));
    const second = run(async () => 'NEVER');
    await expect(second).resolves.toBeUndefined();
    await act(async () => release());
    await expect(first).resolves.toBe('DONE');
  });

  it('draws again as a task starts and ends only a caller that shows busy', async () => {
    const commits = { quiet: 0, showing: 0 };
    const finishers: Array<() => void> = [];
    function Opener({ shows }: { shows: boolean }) {
      // The guard is not destructured, because reading busy is what subscribes a caller to
      // redraws. With shows false the && below stops before the getter is touched.
      const guard = useOneAtATime();
      const onTap = () => void guard.run(() => new Promise<void>((resolve) => finishers.push(resolve)));
      return (
        <button type="button" onClick={onTap}>
          {shows && guard.busy ? 'busy' : shows ? 'Save' : 'Open'}
        </button>
      );
    }
    const counted = (id: keyof typeof commits) => () => (commits[id] += 1);
    render(
      <>
        <Profiler id="quiet" onRender={counted('quiet')}>
          <Opener shows={false} />
        </Profiler>
        <Profiler id="showing" onRender={counted('showing')}>
          <Opener shows />
        </Profiler>
      </>,
    );
    for (const name of ['Open', 'Save']) fireEvent.click(screen.getByRole('button', { name }));
    expect(screen.getByRole('button', { name: 'busy' })).toBeInTheDocument();
    await act(async () => finishers.forEach((finish) => finish()));
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
    // The quiet button commits once, at mount. The showing one commits three times: at mount, when
    // busy turns true and when it turns false.
    expect(commits).toEqual({ quiet: 1, showing: 3 });
  });
});
