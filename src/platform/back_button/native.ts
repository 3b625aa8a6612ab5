import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButtonFacility, BackPressHandler, Unsubscribe } from './definitions';
import { askHandlers } from './handlers';

/** Once a listener is registered the plugin stops its own Back handling, so an unused press minimises the app. */
export class NativeBackButton implements BackButtonFacility {
  private readonly handlers: BackPressHandler[] = [];
  private listener: Promise<PluginListenerHandle> | null = null;

  onBackPress(handler: BackPressHandler): Unsubscribe {
    this.handlers.push(handler);
    this.listener ??= App.addListener('backButton', () => {
      if (!askHandlers(this.handlers)) void App.minimizeApp();
    });
    return () => {
      const index = this.handlers.indexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  setCanGoBack(): void {
    // Android routes every press to the listener; there is nothing to keep in step.
  }
}
