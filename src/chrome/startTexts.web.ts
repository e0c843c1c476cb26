// On the web the inner screens' texts come with those screens (loadInnerTexts in language.tsx).
import { messages as english } from '@/locales/en/messages.po';

export { english };

export const innerAtStart: boolean = false;

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ english, innerAtStart }) satisfies typeof import('./startTexts');
