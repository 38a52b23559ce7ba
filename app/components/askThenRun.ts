import type { ApiPath } from '../core/contract/Api';
import type { Params } from '../core/Http';
import { runAction } from '../core/request';
import { showDialog } from './Dialog';
import { showToast } from './Toast';

/** An action that asks first: the dialog's texts, the endpoint, and the toast after it. */
export interface ConfirmedAction {
  title: string;
  message: string;
  url: ApiPath;
  done: string;
}

/** Asks first, then posts `fields`; after a success toasts `done` and calls `onDone`. */
export function askThenRun(action: ConfirmedAction, fields: Params, onDone: () => void) {
  showDialog({
    title: action.title,
    message: action.message,
    dismissable: false,
    onOk: () =>
      runAction(action.url, fields, {
        onSuccess: () => {
          showToast(action.done);
          onDone();
        },
      }),
  });
}
