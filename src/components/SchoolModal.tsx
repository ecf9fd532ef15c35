import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslation } from '../i18n';
import { Colors } from '../theme/colors';
import { dialogName } from './dialogName';
import {
  filterSchools,
  pickableSchools,
  schoolNameIn,
  shownSchoolName,
  type PickableSchool,
} from './schoolNames';

export type SchoolModalProps<T extends PickableSchool> = {
  schoolList: readonly T[];
  isVisible: boolean;
  /** Gets the picked school with its `name` set, or nothing when closed without a choice. */
  onSchoolSelect: (school?: T & { name: string }) => void;
};

const ignore = () => undefined;

/**
 * The searchable school list. It keeps its search text and the rows shown while its owner
 * lives; a new `schoolList` shows in full, the search text staying as it was.
 */
export function SchoolModal<T extends PickableSchool>({
  schoolList,
  isVisible,
  onSchoolSelect,
}: SchoolModalProps<T>) {
  const { locale, translate } = useTranslation();
  const [searchText, setSearchText] = useState('');
  const [source, setSource] = useState(schoolList);
  const [shown, setShown] = useState(() => pickableSchools(schoolList));
  if (source !== schoolList) {
    setSource(schoolList);
    setShown(pickableSchools(schoolList));
  }

  const search = (text: string) => {
    setSearchText(text);
    setShown(filterSchools(pickableSchools(schoolList), text, locale));
  };

  const pick = (school: T) => {
    // The owner reads the picked name from the record itself.
    const picked = school as T & { name: string };
    picked.name = schoolNameIn(school, locale);
    onSchoolSelect(picked);
  };

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={() => onSchoolSelect()}
      {...dialogName(translate('SCHOOL'))}
    >
      {/* Any touch that no row or the search field takes closes the picker without a choice. */}
      <Pressable
        style={styles.backdrop}
        onPress={() => onSchoolSelect()}
        testID="school-modal-backdrop"
      >
        <View style={styles.dialog} testID="school-modal">
          <Text style={styles.title}>{translate('SEARCH_SCHOOL')}</Text>
          <View style={styles.area}>
            {/* Takes the touch (the browser's click too) so that it does not close the picker. */}
            <Pressable
              onPress={ignore}
              accessible={false}
              focusable={false}
              style={styles.searchWrapper}
            >
              <TextInput
                value={searchText}
                onChangeText={search}
                placeholder={translate('SEARCH_SCHOOL')}
                placeholderTextColor={Colors.grayDeep}
                style={styles.search}
                autoCorrect={false}
                testID="school-modal-search"
              />
            </Pressable>
            <FlatList
              data={shown}
              keyExtractor={(school, index) => `${index}`}
              keyboardShouldPersistTaps="handled"
              ItemSeparatorComponent={Separator}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => pick(item)}
                  style={styles.row}
                  testID="school-modal-row"
                >
                  <Text style={styles.rowText}>{shownSchoolName(item, locale)}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000030',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: 350,
    maxWidth: '96%',
    backgroundColor: Colors.white,
    borderRadius: 5,
    padding: 12,
  },
  title: { fontSize: 18, fontWeight: '600', color: Colors.black, marginBottom: 8 },
  area: { height: 300 },
  searchWrapper: { borderBottomWidth: 1, borderBottomColor: Colors.grayDeep, marginBottom: 4 },
  search: { fontSize: 15, color: Colors.black, paddingVertical: 8, paddingHorizontal: 4 },
  row: { paddingVertical: 12, paddingHorizontal: 4 },
  rowText: { fontSize: 15, color: Colors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.gray },
});
