import { FlatList, StyleSheet, View } from 'react-native';

import { ListStatus } from '@/ui/ListStatus';
import { ScreenHead } from '@/ui/ScreenHead';
import { colors, spacing } from '@/ui/theme';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import { useLoad } from '@/chrome/loadOnFocus';
import { listMyDocuments } from '@/core/api';
import { readDocuments, type DocView } from '@/core/records/documents';

import { DocRow } from './DocRow';
import { openDoc } from './openDoc';

const loadDocuments = async () => readDocuments(await listMyDocuments());
const NO_DOCUMENTS: DocView[] = [];

export function MyDocumentsScreen() {
  const { data, loading, error } = useLoad(loadDocuments, 'Failed to load', { when: 'focus' });
  const docs = data?.value ?? NO_DOCUMENTS;

  return (
    <ScreenFrame>
      <ScreenHead eyebrow="HR" title="My Documents" accent={colors.hr} />
      <View style={styles.status}>
        <ListStatus
          loading={loading}
          error={error}
          empty={docs.length === 0}
          emptyText="No Documents Uploaded Yet"
          accent={colors.hr}
        />
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={docs}
        keyExtractor={docKey}
        renderItem={renderDoc}
      />
    </ScreenFrame>
  );
}

const docKey = (doc: DocView) => doc.key;
const renderDoc = ({ item }: { item: DocView }) => <DocRow doc={item} onPress={openDoc} />;

const styles = StyleSheet.create({
  status: { paddingHorizontal: spacing.xl },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl, gap: spacing.sm },
});
