import React, {useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {drawsRefreshing, usePullDown} from './pull_down/use_pull_down';
import type {PullToRefreshController} from './refresh_controller';

/** How near the end (in points) a pull-up asks for the next page. */
const kLoadMoreDistance = 60;

const idle = {refreshStatus: 'idle', loadStatus: 'idle'} as const;

function useControllerStatus(controller: PullToRefreshController | undefined) {
  const subscribe = React.useCallback(
    (onChange: () => void) => controller?.addListener(onChange) ?? (() => {}),
    [controller],
  );
  const read = () =>
    controller ? `${controller.refreshStatus}|${controller.loadStatus}` : 'idle|idle';
  const [refreshStatus, loadStatus] = useSyncExternalStore(subscribe, read, read).split('|');
  return controller ? {refreshStatus, loadStatus} : idle;
}

export interface RefreshListProps<T> {
  /** Driven by the list's owner; absent until the owner has made it. */
  controller: PullToRefreshController | undefined;
  data: readonly T[];
  renderItem: (item: T, index: number) => React.ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Pull down; also run when the owner asks the controller to show its refresh. */
  onRefresh: () => void;
  /** Pull up at the end: the next page. */
  onLoading?: () => void;
  /** Above the rows, scrolled with them. */
  header?: React.ReactElement | null;
  /** Redraws the visible rows when it changes (the rows may be extended in place). */
  extraData?: unknown;
  contentStyle?: StyleProp<ViewStyle>;
  /** Shown at the end after a failed page; a tap asks for it again. */
  retryLabel?: React.ReactNode;
  testID?: string;
}

/**
 * A virtualised pull-to-refresh list with load-more at its end. The footer shows only when the rows
 * fill the screen; a failed page offers "Retry" there, and the next pull-up asks again too.
 */
export function RefreshList<T>({
  controller,
  data,
  renderItem,
  keyExtractor,
  onRefresh,
  onLoading,
  header,
  extraData,
  contentStyle,
  retryLabel,
  testID,
}: RefreshListProps<T>): React.JSX.Element {
  const {refreshStatus, loadStatus} = useControllerStatus(controller);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const fills = content > viewport && viewport > 0;
  // After a failed page the user asks again by leaving the end and coming back, or by Retry.
  const armed = useRef(true);
  const list = useRef<FlatList<T>>(null);
  const latest = useRef({onRefresh, onLoading});
  useLayoutEffect(() => {
    latest.current = {onRefresh, onLoading};
  });

  useEffect(() => controller?.setRefreshCallback(() => latest.current.onRefresh()), [controller]);
  usePullDown(list, () => controller?.requestRefresh());

  useEffect(() => {
    if (loadStatus === 'failed') armed.current = false;
  }, [loadStatus]);

  const loadMore = () => {
    if (!controller || !latest.current.onLoading) return;
    controller.startLoading();
    latest.current.onLoading();
  };

  const hasLoader = onLoading !== undefined;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const {contentOffset, contentSize, layoutMeasurement} = e.nativeEvent;
    const distance = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (distance >= kLoadMoreDistance) {
      armed.current = true;
      return;
    }
    if (!hasLoader || contentSize.height <= layoutMeasurement.height) return;
    if (refreshStatus === 'refreshing') return;
    if (loadStatus === 'idle' || (loadStatus === 'failed' && armed.current)) loadMore();
  };

  const footer = !fills ? null : (
    <View style={styles.footer}>
      {loadStatus === 'loading' ? <ActivityIndicator testID="list-loading-more" /> : null}
      {loadStatus === 'failed' && retryLabel ? (
        <Pressable accessibilityRole="button" onPress={loadMore} style={styles.retry}>
          {retryLabel}
        </Pressable>
      ) : null}
    </View>
  );

  // Where the platform's refresh control draws nothing, the list shows the refresh above its rows.
  const top =
    drawsRefreshing && refreshStatus === 'refreshing' ? (
      <>
        <View style={styles.refreshing}>
          <ActivityIndicator testID="list-refreshing" />
        </View>
        {header}
      </>
    ) : (
      header
    );

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={data}
      renderItem={({item, index}) => renderItem(item, index)}
      keyExtractor={keyExtractor}
      extraData={extraData}
      ListHeaderComponent={top}
      ListFooterComponent={footer}
      contentContainerStyle={contentStyle}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshStatus === 'refreshing'}
          onRefresh={() => controller?.requestRefresh()}
        />
      }
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={e => setViewport(e.nativeEvent.layout.height)}
      onContentSizeChange={(_w, h) => setContent(h)}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={9}
    />
  );
}

const styles = StyleSheet.create({
  refreshing: {height: 48, alignItems: 'center', justifyContent: 'center'},
  footer: {minHeight: 44, alignItems: 'center', justifyContent: 'center'},
  retry: {paddingHorizontal: 24, paddingVertical: 10},
});
