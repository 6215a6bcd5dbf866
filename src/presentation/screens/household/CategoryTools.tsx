// The tools above a category screen's list: "Edit categories" (also the remote's menu key)
// and a long press on a category's card (that category's row focused) open the editor,
// where each category moves up or down, is hidden or shown again, and (with a PIN set,
// while it is open) is locked by hand; and, with a parental PIN set, "Unlock" asks for it
// to show what the lock hides ("Lock" closes it again at once).
import {
  doesFocusableExist,
  getCurrentFocusKey,
  setFocus,
} from '@noriginmedia/norigin-spatial-navigation';
import { createElement, useEffect, useId, useRef, useState } from 'react';
import { arrangeCategories } from '../../../logic/arrangement/arrangeCategories';
import { CategoryArrangementCubit } from '../../../logic/arrangement/CategoryArrangementCubit';
import {
  categoryLockKey,
  type LockKind,
  visibleCategories,
} from '../../../logic/parental/lockRule';
import { ParentalCubit } from '../../../logic/parental/ParentalCubit';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { keyNamesOf } from '../../../shared/remoteKeyTable';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import { useScreenKeys } from '../../navigation/useScreenKeys';
import styles from './CategoryTools.module.css';
import { HouseholdButton } from './HouseholdButton';
import { PinDialog } from './PinDialog';

/** Keys that open the editor: a remote's menu key, and its keyboard stand-in. */
const MENU_KEYS = keyNamesOf(['menu']);

export interface CategoryToolsProps {
  kind: LockKind;
  /** Every category of the kind, as the panel sent them. */
  categories: readonly CategoryModel[];
  editing: boolean;
  /** The category whose row takes the focus when the editor opens (a long press on its card). */
  editFrom?: string;
  onEditing: (editing: boolean) => void;
}

export function CategoryTools({
  kind,
  categories,
  editing,
  editFrom,
  onEditing,
}: CategoryToolsProps) {
  const { translate } = useMultiLanguages();
  const navigator = useNavigator();
  const parental = useBloc(ParentalCubit);
  const lock = useBlocState(parental);
  const open = lock.lockAt(Date.now()).open;
  const t = (key: string, fallback: string) => translate(key) ?? fallback;

  // The editor closed by the menu key took the focused row with it: the focus goes to the
  // edit button, where the remote can reach the cards again.
  const editKey = `categories-edit-${useId()}`;
  const wasEditing = useRef(editing);
  useEffect(() => {
    if (wasEditing.current && !editing && !doesFocusableExist(getCurrentFocusKey())) {
      setFocus(editKey);
    }
    wasEditing.current = editing;
  }, [editing, editKey]);

  useScreenKeys((event) => {
    if (!MENU_KEYS.has(event.key)) return;
    event.preventDefault();
    onEditing(!editing);
  });

  const unlock = () =>
    void navigator.showDialog(
      createElement(PinDialog, {
        steps: [t('pin_current', 'Type your PIN')],
        onDone: ([pin = '']) => parental.unlock(pin),
      }),
    );

  return (
    <div className={styles.tools}>
      <HouseholdButton
        compact
        onPress={() => onEditing(!editing)}
        focusKey={editKey}
        testId="categories-edit"
      >
        {editing ? t('categories_done', 'Done') : t('categories_edit', 'Edit categories')}
      </HouseholdButton>
      {lock.hasPin ? (
        <HouseholdButton
          compact
          onPress={open ? () => parental.lockNow() : unlock}
          testId={open ? 'categories-lock' : 'categories-unlock'}
        >
          {open ? t('pin_lock_now', 'Lock') : t('pin_unlock', 'Unlock')}
        </HouseholdButton>
      ) : null}
      {editing ? <CategoryEditor kind={kind} categories={categories} editFrom={editFrom} /> : null}
    </div>
  );
}

const rowFocusKey = (kind: LockKind, categoryId: string) => `category-edit-${kind}-${categoryId}`;

function CategoryEditor({
  kind,
  categories,
  editFrom,
}: {
  kind: LockKind;
  categories: readonly CategoryModel[];
  editFrom: string | undefined;
}) {
  const { translate } = useMultiLanguages();
  const cubit = useBloc(CategoryArrangementCubit);
  const arrangement = useBlocState(cubit).of(kind);
  const parental = useBloc(ParentalCubit);
  const lockState = useBlocState(parental);
  const [, redraw] = useState(0);
  const t = (key: string, fallback: string) => translate(key) ?? fallback;
  // Locked categories stay out of the editor too while the lock is closed.
  const listed = visibleCategories(kind, categories, lockState.lockAt(Date.now()));
  const rows = arrangeCategories(listed, arrangement, true);
  const hidden = new Set(arrangement.hidden);
  const act = (change: Promise<void>) => void change.then(() => redraw((n) => n + 1));
  // The focus moves to the row, which brings it into view.
  useEffect(() => {
    if (editFrom !== undefined) setFocus(rowFocusKey(kind, editFrom));
  }, [kind, editFrom]);

  return (
    <ul className={styles.editor} data-testid="category-editor">
      {rows.map((category) => {
        const isHidden = hidden.has(category.category_id);
        return (
          <li
            key={category.category_id}
            className={styles.row}
            data-testid="category-edit-row"
            data-hidden={isHidden || undefined}
          >
            <span className={isHidden ? styles.hiddenName : styles.name}>
              {category.category_name}
            </span>
            <HouseholdButton
              compact
              onPress={() => act(cubit.move(kind, listed, category.category_id, -1))}
              label={t('category_up', 'Move up')}
              focusKey={rowFocusKey(kind, category.category_id)}
              testId="category-up"
            >
              ▲
            </HouseholdButton>
            <HouseholdButton
              compact
              onPress={() => act(cubit.move(kind, listed, category.category_id, 1))}
              label={t('category_down', 'Move down')}
              testId="category-down"
            >
              ▼
            </HouseholdButton>
            <HouseholdButton
              compact
              onPress={() => act(cubit.hide(kind, category.category_id, !isHidden))}
              testId={isHidden ? 'category-show' : 'category-hide'}
            >
              {isHidden ? t('category_show', 'Show') : t('category_hide', 'Hide')}
            </HouseholdButton>
            {lockState.hasPin ? (
              <HouseholdButton
                compact
                onPress={() =>
                  act(parental.toggleLockedByHand(categoryLockKey(kind, category.category_id)))
                }
                testId="category-lock"
              >
                {lockState.lockedByHand.has(categoryLockKey(kind, category.category_id))
                  ? t('category_unlock', 'Remove lock')
                  : t('category_lock', 'Lock with PIN')}
              </HouseholdButton>
            ) : null}
          </li>
        );
      })}
    </ul>
  );
}
