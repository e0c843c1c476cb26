import type { I18n, MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useMemo } from 'react';

import { spacing } from '@/ui/theme';
import { ListScreen } from '@/chrome/ListScreen';
import { useLoad } from '@/chrome/loadOnFocus';
import { listMyDocuments } from '@/core/api';
import { ownValue } from '@/core/format';
import { readDocuments, type DocView } from '@/core/records/documents';

import { DocRow } from './DocRow';
import { openDoc } from './openDoc';

const loadDocuments = async () => readDocuments(await listMyDocuments());
const NO_DOCUMENTS: DocView[] = [];

// The statuses the backend defines, as the reader writes them; any other reads as it was sent.
const STATUS_WORDS: Readonly<Record<string, MessageDescriptor>> = {
  Verified: msg`Verified`,
  Pending: msg`Pending`,
  Rejected: msg`Rejected`,
};

function inLanguage(docs: readonly DocView[], i18n: I18n): DocView[] {
  return docs.map((doc) => {
    const word = ownValue(STATUS_WORDS, doc.status);
    return word ? { ...doc, status: i18n._(word) } : doc;
  });
}

export function MyDocumentsScreen() {
  const { t, i18n } = useLingui();
  const { data, loading, error, recovery } = useLoad(loadDocuments, t`Failed to load`, {
    when: 'focus',
  });
  const docs = data?.value ?? NO_DOCUMENTS;
  // New rows when the language changes, so that each pill is drawn again in it.
  const rows = useMemo(() => inLanguage(docs, i18n), [docs, i18n]);

  return (
    <ListScreen
      title={t`My Documents`}
      loading={loading}
      error={error}
      recovery={recovery}
      empty={docs.length === 0}
      emptyText={t`No Documents Uploaded Yet`}
      items={rows}
      renderItem={renderDoc}
      gap={spacing.sm}
    />
  );
}

const renderDoc = ({ item }: { item: DocView }) => <DocRow doc={item} onPress={openDoc} />;
