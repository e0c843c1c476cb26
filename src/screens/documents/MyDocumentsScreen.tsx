/*
 * Lists the employee's documents, loading them through useLoad and drawing a DocRow for each. A
 * press on a row goes straight to openDoc, so the screen itself holds no state of its own beyond
 * the load.
 */
import { useLingui } from '@lingui/react/macro';

import { spacing } from '@/ui/theme';
import { ListScreen } from '@/chrome/ListScreen';
import { type AnswerSource, useLoad } from '@/chrome/loadOnFocus';
import { listMyDocuments } from '@/core/api';
import { readDocuments, type DocView } from '@/core/records/documents';

import { DocRow } from './DocRow';
import { openDoc } from './openDoc';

const loadDocuments = async (answer: AnswerSource) => readDocuments(await answer(listMyDocuments));
/**
 * One shared array, so that renders without data pass the list the same empty value, not a new one
 * each time.
 */
const NO_DOCUMENTS: DocView[] = [];

export function MyDocumentsScreen() {
  const { t } = useLingui();
  const { data, loading, error, recovery, savedAt } = useLoad(loadDocuments, t`Failed to load`, {
    when: 'focus',
    keep: 'documents',
  });
  const docs = data?.value ?? NO_DOCUMENTS;

  return (
    <ListScreen
      title={t`My Documents`}
      loading={loading}
      error={error}
      recovery={recovery}
      savedAt={savedAt}
      empty={docs.length === 0}
      emptyText={t`No Documents Uploaded Yet`}
      items={docs}
      renderItem={renderDoc}
      gap={spacing.sm}
    />
  );
}

/**
 * Both this function and openDoc stay the same between renders, which lets DocRow's memo skip
 * unchanged rows.
 */
const renderDoc = ({ item }: { item: DocView }) => <DocRow doc={item} onPress={openDoc} />;
