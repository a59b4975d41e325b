/*
 * Follows the hook's `refreshing` prop through one pull, read from the returned element without
 * mounting it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePullToRefresh } from '..';

describe('usePullToRefresh', () => {
  it('spins from the pull until the refresh has settled', async () => {
    let settle = () => {};
    // `settle` becomes the promise's resolver only once `refresh` is called, which keeps the
    // refresh pending while the spinner is checked.
    const refresh = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const { result } = await renderHook(() => usePullToRefresh(refresh));
    expect(result.current.props.refreshing).toBe(false);

    await act(async () => result.current.props.onRefresh!());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(result.current.props.refreshing).toBe(true);

    await act(async () => settle());
    expect(result.current.props.refreshing).toBe(false);
  });
});
