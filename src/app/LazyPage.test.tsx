/*
 * Renders a lazily loaded page inside a root page and follows it through waiting, loaded and
 * failed states. The loader is real; only the fetch function behind it is replaced, so each test
 * decides when the code arrives or fails.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NO_CONNECTION_TEXT } from '#/server/failureText';
import { LazyPage } from './LazyPage';
import { rootPage } from './navigator';
import { createLoader } from './pageLoader';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

function show(fetch: () => Promise<typeof Greeting>) {
  const loader = createLoader(fetch);
  const Page = rootPage(<LazyPage loader={loader} props={{ name: 'Asha' }} />);
  render(<Page />);
  return loader;
}

describe('LazyPage', () => {
  it('shows the waiting page until its code is here, then the page with its props', async () => {
    // The promise's resolver is stored here once the fetch runs, letting the test look at the
    // waiting page before it delivers the code.
    let arrive: (page: typeof Greeting) => void = () => undefined;
    show(() => new Promise((resolve) => (arrive = resolve)));
    expect(screen.getByRole('progressbar', { name: 'Please wait' })).toBeInTheDocument();
    arrive(Greeting);
    expect(await screen.findByText('Hello Asha')).toBeInTheDocument();
  });

  it('draws a page already loaded at once', async () => {
    const loader = createLoader(async () => Greeting);
    // Loading finishes before the first render, which is why the text can be looked up at once
    // below without waiting.
    await loader.load();
    const Page = rootPage(<LazyPage loader={loader} props={{ name: 'Ravi' }} />);
    render(<Page />);
    expect(screen.getByText('Hello Ravi')).toBeInTheDocument();
  });

  it('says so when the code cannot be fetched, and "Try Again" fetches it again', async () => {
    // The first fetch rejects and the second succeeds, so the greeting can appear only after a
    // retry.
    const fetch = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    fetch.mockResolvedValueOnce(Greeting);
    show(fetch);
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Try Again'));
    expect(await screen.findByText('Hello Asha')).toBeInTheDocument();
    // One call for the failed load and one for the retry: a failure is not repeated by itself, nor
    // kept as the final result.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
