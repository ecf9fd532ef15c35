// Opening an address outside the app: the browser, a new mail message, the dialler.
import * as Linking from 'expo-linking';

export interface Links {
  /** Rejects when the platform cannot open the address. */
  openLink(url: string): Promise<void>;
}

export function createLinks(): Links {
  return {
    async openLink(url) {
      await Linking.openURL(url);
    },
  };
}
