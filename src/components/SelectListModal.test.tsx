/*
 * Renders the list modal with sample entries and checks what reaches `onListSelect` after a row is
 * pressed, after a cancel and with rows drawn by the owner. The tests set `isVisible` themselves,
 * so a press alone cannot hide the dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SelectListModal, type SelectListEntry } from './SelectListModal';

/**
 * Built anew on each call because choosing a row writes `name` into the entry, and a shared array
 * would carry that write into later tests. The titles cover filled, empty and absent.
 */
const years = (): (SelectListEntry & { nYear: number })[] => [
  { title: '2567', nYear: 2567 },
  { title: '', nYear: 2566 },
  { nYear: 2565 },
];

describe('SelectListModal', () => {
  it.each([0, 1, 2])(
    'choosing row %i names the entry by its title and tells its position',
    (index) => {
      // given
      const listData = years();
      const onListSelect = jest.fn();
      render(<SelectListModal isVisible listData={listData} onListSelect={onListSelect} />);

      // when
      fireEvent.press(screen.getByTestId(`select-list-item-${index}`));

      // then
      expect(onListSelect).toHaveBeenCalledWith(listData[index], index);
      // The title is copied as it is: row 1 ends with an empty `name` and row 2 with undefined,
      // with no fallback text.
      expect(listData[index].name).toBe(listData[index].title);
    },
  );

  it.each([
    ['a full list, on the backdrop', years(), 'select-list-backdrop'],
    ['a full list, on the dialog beside the rows', years(), 'select-list-modal'],
    ['an empty list, on the backdrop', [], 'select-list-backdrop'],
  ])('with %s, a touch cancels with -1', (_name, listData, target) => {
    const onListSelect = jest.fn();
    render(<SelectListModal isVisible listData={listData} onListSelect={onListSelect} />);

    // `fireEvent.press` climbs from the target to the nearest press handler, so a press on the
    // dialog, which has none, runs the backdrop's.
    fireEvent.press(screen.getByTestId(target));

    expect(onListSelect).toHaveBeenCalledWith(undefined, -1);
  });

  it('stays shown after a choice: the owner hides it', () => {
    render(<SelectListModal isVisible listData={years()} onListSelect={jest.fn()} />);
    fireEvent.press(screen.getByText('2567'));
    expect(screen.getByTestId('select-list-modal')).toBeTruthy();
  });

  it("draws the owner's rows when given, and they can still be chosen", () => {
    const onListSelect = jest.fn();
    render(
      <SelectListModal
        isVisible
        listData={years()}
        onListSelect={onListSelect}
        renderItem={(entry, index) => <Text>{`#${index} ${entry.title ?? '-'}`}</Text>}
      />,
    );
    // The third entry has no title, hence the dash. Its text has no handler, so the press climbs
    // to the row around it.
    fireEvent.press(screen.getByText('#2 -'));
    expect(onListSelect).toHaveBeenCalledWith(expect.objectContaining({ nYear: 2565 }), 2);
  });

  it('shows nothing while not visible', () => {
    render(<SelectListModal isVisible={false} listData={years()} onListSelect={jest.fn()} />);
    expect(screen.queryByTestId('select-list-modal')).toBeNull();
  });
});
