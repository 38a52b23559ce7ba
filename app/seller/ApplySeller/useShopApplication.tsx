import { type ReactElement, useRef, useState } from 'react';

import { showToast } from '../../components/Toast';
import Api from '../../core/contract/Api';
import type { Params } from '../../core/Http';
import type { FilePartRecord } from '../../core/httpTypes';
import { SellerStatus } from '../../core/contract/records';
import { runAction } from '../../core/request';
import { useAppDispatch } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import { shopImRegister } from '../shopActions';
import { ApplyFooter, ShopRows } from './formParts';
import { type ChangeImg, type IdPhotoUploadCellHandle, IdCardCells } from './IdPhotoUploadCell';
import type { ApplyPhotos, ShopFields } from './submission';

interface Replacer {
  replace(name: 'Authing'): void;
}

/**
 * Sends an application as one upload; once the server took it the user is under review,
 * the IM account takes the shop's name and logo, and the review page replaces the form.
 * A refusal or failure leaves the form as it is.
 */
function useApplySubmit(navigation: Replacer) {
  const dispatch = useAppDispatch();
  const sending = useRef(false);
  return async (fields: Params, shopName: string, logo: FilePartRecord) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await runAction(Api.shop_apply, fields, {
        upload: true,
        onSuccess: () => {
          dispatch({
            type: ActionTypes.UPDATE_USER,
            user: { mer_status: SellerStatus.UnderReview },
          });
          shopImRegister({ nickname: shopName, avatar: logo.uri });
          navigation.replace('Authing');
        },
      });
    } finally {
      sending.current = false;
    }
  };
}

const emptyShopFields = (): ShopFields => ({
  shop_name: '',
  shop_info: '',
  name: '',
  cardID: '',
  phone: '',
});

export interface FormProps {
  navigation: Replacer;
  changeImg: ChangeImg;
  openArticle: (type: number) => void;
}

/**
 * What both application forms hold: the agreement, the shop's and applicant's texts, the
 * logo and the two ID card sides, their rows, and the sending of a checked application.
 */
export function useShopApplication({ navigation, changeImg, openArticle }: FormProps) {
  const [agree, setAgree] = useState(true);
  const [fields, setFields] = useState(emptyShopFields);
  const [logo, setLogo] = useState<FilePartRecord | null>(null);
  const front = useRef<IdPhotoUploadCellHandle>(null);
  const back = useRef<IdPhotoUploadCellHandle>(null);
  const submit = useApplySubmit(navigation);

  /** The logo and both ID card sides, with the form's own photos. */
  const photos = (own: Partial<ApplyPhotos>): ApplyPhotos => ({
    shop_logo: logo,
    card_up: front.current?.getFile(),
    card_back: back.current?.getFile(),
    ...own,
  });

  /** Toasts the first failed check; with none, sends the application. */
  const send = (error: string | null, application: () => Params) => {
    if (error) {
      showToast(error);
      return;
    }
    void submit(application(), fields.shop_name, logo!);
  };

  const shopRows = (
    <ShopRows
      fields={fields}
      setField={(name, text) => setFields((f) => ({ ...f, [name]: text }))}
      logo={logo}
      setLogo={setLogo}
      changeImg={changeImg}
    />
  );
  const idCards = <IdCardCells front={front} back={back} changeImg={changeImg} />;
  const footer = (onNext: () => void): ReactElement => (
    <ApplyFooter
      agree={agree}
      toggleAgree={() => setAgree((a) => !a)}
      onNext={onNext}
      openArticle={openArticle}
    />
  );

  return { agree, fields, photos, send, shopRows, idCards, footer };
}
