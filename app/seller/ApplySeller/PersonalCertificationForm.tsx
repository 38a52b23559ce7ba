import { useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import ImageAssets from '../../components/ImageAssets';
import { showToast } from '../../components/Toast';
import AppGlobal from '../../core/AppGlobal';
import type { FilePartRecord } from '../../core/httpTypes';
import { ApplyFooter, Notice, ShopRows } from './formParts';
import IdPhotoUploadCell, {
  type ChangeImg,
  type IdPhotoUploadCellHandle,
  IdCardCells,
} from './IdPhotoUploadCell';
import { personalApplication, personalError, type ShopFields } from './submission';
import { useApplySubmit } from './useApplySubmit';

export const emptyShopFields = (): ShopFields => ({
  shop_name: '',
  shop_info: '',
  name: '',
  cardID: '',
  phone: '',
});

export interface FormProps {
  navigation: { replace(name: 'Authing'): void };
  changeImg: ChangeImg;
  openArticle: (type: number) => void;
}

/** The application of a person. */
export default function PersonalCertificationForm({
  navigation,
  changeImg,
  openArticle,
}: FormProps) {
  const [agree, setAgree] = useState(true);
  const [fields, setFields] = useState(emptyShopFields);
  const [logo, setLogo] = useState<FilePartRecord | null>(null);
  const front = useRef<IdPhotoUploadCellHandle>(null);
  const back = useRef<IdPhotoUploadCellHandle>(null);
  const hand = useRef<IdPhotoUploadCellHandle>(null);
  const submit = useApplySubmit(navigation);

  const next = () => {
    const photos = {
      shop_logo: logo,
      card_up: front.current?.getFile(),
      card_back: back.current?.getFile(),
      card_hand: hand.current?.getFile(),
    };
    const error = personalError(agree, fields, photos);
    if (error) {
      showToast(error);
      return;
    }
    void submit(personalApplication(AppGlobal.uid, fields, photos), fields.shop_name, logo!);
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <Notice text="茶酒滋补、奢侈品类商家，必须商家认证" />
      <ShopRows
        fields={fields}
        setField={(name, text) => setFields((f) => ({ ...f, [name]: text }))}
        logo={logo}
        setLogo={setLogo}
        changeImg={changeImg}
      />
      <IdCardCells front={front} back={back} changeImg={changeImg} />
      <IdPhotoUploadCell
        ref={hand}
        title="手持身份证照片"
        subTitle="拍照时请对焦在证件上（屏幕对着身份证按一下）"
        exampleSource={ImageAssets.shouchi}
        type={2}
        changeImg={changeImg}
      />
      <ApplyFooter
        agree={agree}
        toggleAgree={() => setAgree((a) => !a)}
        onNext={next}
        openArticle={openArticle}
      />
    </ScrollView>
  );
}
