// The English texts the app starts with. On the phone every text is there from the start, the
// inner screens' too; the web's first screen carries only its own (startTexts.web.ts).
import type { Messages } from '@lingui/core';

import { messages as inner } from '@/locales/en/inner.po';
import { messages as main } from '@/locales/en/messages.po';

export const english: Messages = { ...main, ...inner };

/** Whether the inner screens' catalogue is loaded with each language from the start. */
export const innerAtStart: boolean = true;
