import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Palette} from '../../configs/colors';
import {stackOf} from '../../platform/error_text';
import {AppGlobals} from '../../startup/app_globals';
import {AppBar} from '../../widgets/app_bar';
import {FailureRetryView} from '../../widgets/failure_retry_view';
import {reportErrorAndLog} from '../errors/exception_reporting';

interface State {
  failed: boolean;
}

/**
 * Keeps a screen that fails to draw from taking the whole app down: the screen is replaced in place
 * by a failure view with Retry (and a way back when there is one), and its error is logged and
 * reported once.
 */
export class ScreenErrorBoundary extends React.Component<{children: React.ReactNode}, State> {
  override state: State = {failed: false};

  static getDerivedStateFromError(): State {
    return {failed: true};
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    reportErrorAndLog(error, stackOf(error) || (info.componentStack ?? ''));
  }

  override render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    const nav = AppGlobals.rootNavKey;
    const canGoBack = nav.isReady() && nav.canGoBack();
    return (
      <View style={styles.page}>
        <AppBar title="" onBack={canGoBack ? () => nav.goBack() : undefined} />
        <FailureRetryView message="unknown error" onRetry={() => this.setState({failed: false})} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
});
