// The inner screens for their routes, each by its name in screens.ts; on the web they come
// later (InnerScreen.web.tsx).
import type { ComponentType } from 'react';

import * as screens from './screens';

const byName: typeof screens = screens;

export function innerScreen(name: keyof typeof screens): ComponentType {
  return byName[name];
}
