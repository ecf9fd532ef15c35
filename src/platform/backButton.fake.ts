import type { BackButton } from './backButton';

export type FakeBackButton = BackButton & {
  /** Plays one press: the newest subscriber first; true when one of them handled it. */
  press(): boolean;
  subscriberCount(): number;
};

export function createFakeBackButton(): FakeBackButton {
  const subscribers: (() => boolean)[] = [];
  return {
    subscribe(onBack) {
      subscribers.push(onBack);
      return () => {
        const index = subscribers.indexOf(onBack);
        if (index >= 0) subscribers.splice(index, 1);
      };
    },
    press: () => [...subscribers].reverse().some((onBack) => onBack()),
    subscriberCount: () => subscribers.length,
  };
}
