// The app draws every screen inside its language provider (RootLayout). A test that renders a
// piece of the shell on its own (a side menu in a bare stack, a status box) gets the app's i18n
// instead of no provider at all, as if that piece sat in the app.
import type { ComponentProps } from 'react';

type LinguiReact = typeof import('@lingui/react');

export function withFallbackProvider(actual: LinguiReact): LinguiReact {
  const { I18nProvider, LinguiContext, Trans } = actual;
  const { useContext } = jest.requireActual<typeof import('react')>('react');
  const { i18n } = jest.requireActual<typeof import('@/core/i18n')>('@/core/i18n');
  const fallback = { i18n, _: i18n.t.bind(i18n) };

  function useLingui() {
    return useContext(LinguiContext) ?? fallback;
  }
  function FallbackTrans(props: ComponentProps<typeof Trans>) {
    if (useContext(LinguiContext)) return <Trans {...props} />;
    return (
      <I18nProvider i18n={i18n}>
        <Trans {...props} />
      </I18nProvider>
    );
  }
  return { ...actual, useLingui, Trans: FallbackTrans } as LinguiReact;
}
