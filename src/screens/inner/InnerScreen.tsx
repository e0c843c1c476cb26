// The inner screens for their routes; on the web they come later (InnerScreen.web.tsx).
export * from './screens';
