import { lazy, Suspense, useEffect } from 'react';

import ModalLayer from '../../components/ModalLayer';
import type { PickerBoxProps } from './DateTimePickerBox';

// The date picker library is large: it loads in a chunk of its own, fetched as soon as the
// settings screen opens so the first tap on a time does not wait for it.
const loadPickerBox = () => import('./DateTimePickerBox');
const PickerBox = lazy(loadPickerBox);

interface Props extends PickerBoxProps {
  visible: boolean;
}

/** Date and time together, "选择日期"; it starts at now, with no minimum and no maximum. */
export default function DateTimeModal({ visible, onConfirm, onCancel }: Props) {
  useEffect(() => {
    loadPickerBox().catch(() => {});
  }, []);
  return (
    <ModalLayer visible={visible} position="center" onRequestClose={onCancel}>
      {visible && (
        <Suspense fallback={null}>
          <PickerBox onConfirm={onConfirm} onCancel={onCancel} />
        </Suspense>
      )}
    </ModalLayer>
  );
}
