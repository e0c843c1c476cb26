/*
 * Renders a fixed document shell: a head of constant tags and a body that holds the children it is
 * given. It keeps no state and reads nothing but that prop.
 */
import { ScrollViewStyleReset } from 'expo-router/html';
import type { ReactNode } from 'react';

// The page around every pre-rendered route (web only): the manifest and the home-screen tags.
export function RootHtml({ children }: { children: ReactNode }) {
  // No title is set here, since each open page brings its own through PrerenderedTitle. Colours
  // and texts in these tags are plain constants, so they follow neither the theme file nor the
  // chosen language.
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" content="#fafafa" />
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/apple-touch-icon.png" />
        <meta name="apple-mobile-web-app-capable" content="yes" />
        <meta name="apple-mobile-web-app-status-bar-style" content="default" />
        <meta name="apple-mobile-web-app-title" content="Quorvel People" />
        <ScrollViewStyleReset />
      </head>
      <body>{children}</body>
    </html>
  );
}
