/*
 * Puts the app's root view on screen as one launch task: the bloc observer and the locale come
 * first, then the widget tree, wrapped by the registered entry point.
 */
import React from 'react';

import {ApplicationBlocObserver} from '../../bloc/application_bloc_observer';
import {Bloc} from '../../platform/bloc';
import {showRootView} from '../../platform/root_host';
import {StorageService} from '../../services/storage_service';
import type {LaunchContext, LaunchTask} from '../app_launcher';
import {EntryPoint} from '../entry_point';
import {
  ApplicationWidget,
  preloadAppLocale,
  prepareApplication,
  rootAuthenticationOf,
} from './application_task';

export class AppWidgetTask implements LaunchTask {
  async initialize(context: LaunchContext): Promise<void> {
    const entryPoint = context.getIt.get(EntryPoint);
    Bloc.observer = new ApplicationBlocObserver();
    prepareApplication();
    // Awaited before showRootView, so a preload that rejects ends the task with no view shown.
    await preloadAppLocale(context.getIt.get(StorageService));
    showRootView(
      <ApplicationWidget
        entryPointBuilder={child => entryPoint.builder(child)}
        authentication={rootAuthenticationOf(context.getIt)}
      />,
    );
    await new Promise<void>(resolve => setTimeout(resolve, 0));
  }
}
