import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RefreshList as PhoneList } from './RefreshList';
import { RefreshList as WebList } from './RefreshList.web';

const rows = Array.from({ length: 5 }, (_, i) => ({ id: String(i) }));
const VIEW = 800;
const CONTENT = 3000;

// The list laid out 800 high over 3000 of content, scrolled so that `distance` is left to its end.
function scrollTo(distance: number) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: CONTENT - VIEW - distance },
      contentSize: { width: 390, height: CONTENT },
      layoutMeasurement: { width: 390, height: VIEW },
    },
  });
}

describe.each([
  ['on the phone', PhoneList],
  ['on the web', WebList],
])('RefreshList load-more %s', (_platform, List) => {
  function renderList(onLoadMore: () => Promise<unknown>, onLayout?: () => void) {
    render(
      <List
        testID="list"
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        onLoadMore={onLoadMore}
        hasMore
        onLayout={onLayout}
      />,
    );
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEW } } });
    fireEvent(list, 'contentSizeChange', 390, CONTENT);
  }

  it('starts 100 from the end, not before', async () => {
    const onLoadMore = jest.fn(() => Promise.resolve());
    const onLayout = jest.fn();
    renderList(onLoadMore, onLayout);
    expect(onLayout).toHaveBeenCalled();
    scrollTo(300);
    scrollTo(150);
    scrollTo(101);
    expect(onLoadMore).not.toHaveBeenCalled();
    await act(async () => scrollTo(100));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
