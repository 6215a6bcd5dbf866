// The M3U dialog of the login screen: one field for a playlist link; Save fills the
// screen's user name, password and server address from a panel's link, or signs in with a
// link that carries no panel credentials as a plain playlist. Cancel empties the field.
// The field's text belongs to the screen (`link`), so it survives closing the dialog.

import { useState } from 'react';
import { showWarningToast } from '../../../helpers/toast';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { debugLog } from '../../../platform/debugLog';
import { KEPT_TEXTS } from '../../../shared/keptTexts';
import { useNavigator } from '../../navigation/useNavigator';
import { AppTextField } from '../../widgets/AppTextField';
import { CardTextLink } from './CardTextLink';
import styles from './M3uDialog.module.css';
import { convertM3uLink } from './m3uLink';

export const M3U_HINT = 'http://example.com:8080/get.php?username=xxxx&password=xxxx';
const ERROR_NOTICE_MS = 3000;

export interface M3uFields {
  username: string;
  password: string;
  serverAddress: string;
}

export interface M3uDialogProps {
  /** The screen-owned text of the field. */
  link: { current: string };
  /** The link came from a panel: its fields, and the link itself should the panel refuse. */
  onFilled: (fields: M3uFields, link: string) => void;
  /** A plain playlist's address, without panel credentials. */
  onPlaylist: (address: string) => void;
}

export function M3uDialog({ link, onFilled, onPlaylist }: M3uDialogProps) {
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  const [text, setText] = useState(link.current);

  const change = (value: string) => {
    link.current = value;
    setText(value);
  };

  const cancel = () => {
    change('');
    navigator.pop();
  };

  const save = () => {
    const address = text.trim();
    const result = convertM3uLink(address);
    if (result.kind === 'empty') return;
    if (result.kind === 'notUrl') {
      debugLog(KEPT_TEXTS.notAnAddress);
      showWarningToast('Error', translate('data_not_correct') ?? KEPT_TEXTS.dataNotCorrect, {
        position: 'top',
        durationMs: ERROR_NOTICE_MS,
      });
      return;
    }
    debugLog(result.origin);
    navigator.pop();
    if (result.username === 'null' || result.password === 'null') onPlaylist(address);
    else onFilled(result, address);
  };

  return (
    <div className={styles.dialog} data-testid="m3u-dialog">
      <h2 className={styles.title}>{translate('paste_m3u') ?? 'Past your M3u Link'}</h2>
      <div className={styles.content}>
        <AppTextField
          value={text}
          onChange={change}
          hint={M3U_HINT}
          testId="m3u-link"
          autofocus
          ltr
        />
      </div>
      <div className={styles.actions}>
        <CardTextLink className={styles.action} onPress={cancel} testId="m3u-cancel">
          {translate('cancel') ?? 'Cancel'}
        </CardTextLink>
        <CardTextLink className={styles.action} onPress={save} testId="m3u-save">
          {translate('save') ?? 'Save'}
        </CardTextLink>
      </div>
    </div>
  );
}
