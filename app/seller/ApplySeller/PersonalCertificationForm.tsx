/*
 * Collects a person's application: the shared texts and photos come from `useShopApplication`, and
 * this form adds the hand-held ID photo, which its cell keeps until 下一步 reads it.
 */
import { useRef } from 'react';
import { ScrollView } from 'react-native';

import ImageAssets from '../../components/ImageAssets';
import AppGlobal from '../../core/AppGlobal';
import { Notice } from './formParts';
import IdPhotoUploadCell, { type IdPhotoUploadCellHandle } from './IdPhotoUploadCell';
import { personalApplication, personalError } from './submission';
import { type FormProps, useShopApplication } from './useShopApplication';

/** The application of a person. */
export default function PersonalCertificationForm(props: FormProps) {
  const form = useShopApplication(props);
  const hand = useRef<IdPhotoUploadCellHandle>(null);

  const next = () => {
    // Null or undefined here makes `personalError` ask for the photo, but only after the shared
    // checks have passed.
    const photos = form.photos({ card_hand: hand.current?.getFile() });
    // The error is computed before `send` runs; the fields are built later, if `send` calls the
    // function.
    form.send(personalError(form.agree, form.fields, photos), () =>
      personalApplication(AppGlobal.uid, form.fields, photos),
    );
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <Notice text="茶酒滋补、奢侈品类商家，必须商家认证" />
      {form.shopRows}
      {form.idCards}
      <IdPhotoUploadCell
        ref={hand}
        title="手持身份证照片"
        subTitle="拍照时请对焦在证件上（屏幕对着身份证按一下）"
        exampleSource={ImageAssets.shouchi}
        type={2}
        changeImg={props.changeImg}
      />
      {form.footer(next)}
    </ScrollView>
  );
}
