/*
 * Drives ConnectionFrame through its offline and unreachable states by setting the two sources it
 * listens to, the query library's onlineManager and the app's shopAnswers, above a body that reads
 * the regions. Handlers laid over the fake shop count the requests, which shows when the frame
 * asks again by itself.
 */
import { onlineManager, useQuery } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { apiUrl } from '#/backend';
import { regionsQuery } from '#/region/useRegionsQuery';
import { shopAnswers } from '#/backend/shopAnswers';
import { createFakeShop, emptyCatalogueHandlers, signedOutHandlers } from '#/testing/fakeShop';
import { serveHandlers } from '#/testing/serveHandlers';

import { ASK_AGAIN_MS, ConnectionFrame } from '../ConnectionFrame';
import { renderWithStores } from './chromeHarness';

const shop = createFakeShop();
const server = serveHandlers(...shop.handlers, ...emptyCatalogueHandlers, ...signedOutHandlers);
// One test switches to fake timers; the others wait on real ones.
afterEach(() => jest.useRealTimers());

/** A screen showing what it read from the shop, fresh for the whole test: only an explicit ask reads it again. */
function RegionsBody() {
  const { data } = useQuery({ ...regionsQuery, staleTime: Infinity });
  return <Text>{`Home body, ${data?.regions.length ?? 0} regions`}</Text>;
}

const notice = () => screen.queryByTestId('connection-notice');
const openFrame = () =>
  renderWithStores(
    <ConnectionFrame>
      <RegionsBody />
    </ConnectionFrame>,
    'en-US',
  );

describe('the connection notice', () => {
  it('shows while the device is offline, over the screen kept below it', async () => {
    await openFrame();
    expect(notice()).toBeNull();
    await act(() => onlineManager.setOnline(false));
    // onlineManager is shared by the whole file, so it goes back online even when an expectation
    // fails.
    try {
      expect(notice()).toHaveTextContent("You're offline");
      expect(screen.getByText(/^Home body/)).toBeTruthy();
    } finally {
      await act(() => onlineManager.setOnline(true));
    }
    expect(notice()).toBeNull();
  });

  it('while the shop does not answer, asks again now and then, and its first answer ends the notice', async () => {
    await openFrame();
    // Counted from here, after the frame has opened, so the body's first read is left out.
    let asked = 0;
    let answering = false;
    server.use(
      http.get(`${apiUrl}/store/regions`, () => {
        asked += 1;
        // Returning undefined passes the request on to the fake shop's own handler, which answers
        // it.
        return answering ? undefined : HttpResponse.error();
      }),
    );
    // Before the report, because the change to unreachable starts the interval, which must run on
    // the fake clock.
    jest.useFakeTimers();
    await act(() => shopAnswers.report(false));
    expect(notice()).toHaveTextContent("The shop can't be reached");

    await act(() => jest.advanceTimersByTimeAsync(ASK_AGAIN_MS));
    await waitFor(() => expect(asked).toBe(1));
    expect(notice()).toHaveTextContent("The shop can't be reached");

    answering = true;
    await act(() => jest.advanceTimersByTimeAsync(ASK_AGAIN_MS));
    await waitFor(() => expect(notice()).toBeNull());
    // One request per interval: the failed one after 15 s and the answered one after 30 s. Coming
    // from online, the frame does not ask at once.
    expect(asked).toBe(2);
  });

  it('back on a network while the shop was not answering, asks at once', async () => {
    await openFrame();
    let asked = 0;
    server.use(
      http.get(`${apiUrl}/store/regions`, () => {
        asked += 1;
      }),
    );
    // The order matters: going offline in between makes the return to unreachable count as back on
    // a network, which asks without waiting for the 15 s interval.
    await act(() => shopAnswers.report(false));
    await act(() => onlineManager.setOnline(false));
    await act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(notice()).toBeNull());
    expect(asked).toBe(1);
  });
});
