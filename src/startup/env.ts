import {Platform} from 'react-native';

/** The environment record: where the portal's services are and the keys of the services we use. */
export abstract class Env {
  abstract get appTitle(): string;
  abstract get authDomain(): string;
  abstract get appDomain(): string;
  abstract get appNewDomain(): string;
  abstract get sentryDsn(): string;
  abstract get pushAccessId(): string;
  abstract get pushAccessKey(): string;
  /** The Google sign-in's iOS client id; empty when none is set. */
  abstract get googleIosClientId(): string;
}

export interface EnvSettings {
  authDomain: string;
  appDomain: string;
  appNewDomain: string;
  sentryDsn: string;
  pushAccessIdAndroid: string;
  pushAccessKeyAndroid: string;
  pushAccessIdIos: string;
  pushAccessKeyIos: string;
  /** Empty or left out where no Google sign-in on iOS is set up. */
  googleIosClientId?: string;
}

/** The deployment settings, as Expo inlines them at build time (each must be read by its full name). */
export function settingsFromBuild(): EnvSettings {
  return {
    authDomain: process.env.EXPO_PUBLIC_AUTH_DOMAIN ?? '',
    appDomain: process.env.EXPO_PUBLIC_APP_DOMAIN ?? '',
    appNewDomain: process.env.EXPO_PUBLIC_APP_NEW_DOMAIN ?? '',
    sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
    pushAccessIdAndroid: process.env.EXPO_PUBLIC_PUSH_ACCESS_ID_ANDROID ?? '',
    pushAccessKeyAndroid: process.env.EXPO_PUBLIC_PUSH_ACCESS_KEY_ANDROID ?? '',
    pushAccessIdIos: process.env.EXPO_PUBLIC_PUSH_ACCESS_ID_IOS ?? '',
    pushAccessKeyIos: process.env.EXPO_PUBLIC_PUSH_ACCESS_KEY_IOS ?? '',
    // app.config.js reads it too, for the URL scheme through which the sign-in returns.
    googleIosClientId: (process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '').trim(),
  };
}

export class ProdEnv extends Env {
  constructor(
    private readonly settings: EnvSettings = settingsFromBuild(),
    private readonly platform: () => string = () => Platform.OS,
  ) {
    super();
  }

  get appTitle(): string {
    return 'production';
  }
  get authDomain(): string {
    return this.settings.authDomain;
  }
  get appDomain(): string {
    return this.settings.appDomain;
  }
  get appNewDomain(): string {
    return this.settings.appNewDomain;
  }
  get sentryDsn(): string {
    return this.settings.sentryDsn;
  }
  get pushAccessId(): string {
    return this.platform() === 'android'
      ? this.settings.pushAccessIdAndroid
      : this.settings.pushAccessIdIos;
  }
  get pushAccessKey(): string {
    return this.platform() === 'android'
      ? this.settings.pushAccessKeyAndroid
      : this.settings.pushAccessKeyIos;
  }
  get googleIosClientId(): string {
    return this.settings.googleIosClientId ?? '';
  }
}

export const kMask = '******';

/** The environment as the start-up log shows it, with the crash-report address and push keys masked. */
export function envText(e: Env): string {
  return (
    `appTitle: ${e.appTitle}` +
    `\nauthDomain: ${e.authDomain}` +
    `\nappDomain: ${e.appDomain}` +
    `\nappNewDomain: ${e.appNewDomain}` +
    `\nsentryDsn: ${kMask}` +
    `\npushAccessId: ${kMask}` +
    `\npushAccessKey: ${kMask}` +
    '\n'
  );
}
