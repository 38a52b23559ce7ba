import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import ImageAssets from '../../components/ImageAssets';
import { scaleSize } from '../../components/Size';
import { showToast } from '../../components/Toast';
import AppGlobal from '../../core/AppGlobal';
import type { FilePartRecord } from '../../core/httpTypes';
import { ApplyFooter, InputRow, Notice, ShopRows } from './formParts';
import IdPhotoUploadCell, { type IdPhotoUploadCellHandle, IdCardCells } from './IdPhotoUploadCell';
import { emptyShopFields, type FormProps } from './PersonalCertificationForm';
import { enterpriseApplication, enterpriseError, type EnterpriseFields } from './submission';
import { useApplySubmit } from './useApplySubmit';

/** The application of an enterprise: its name and legal person besides the shop's data. */
export default function EnterpriseCertificationForm({
  navigation,
  changeImg,
  openArticle,
}: FormProps) {
  const [agree, setAgree] = useState(true);
  const [company, setCompany] = useState<EnterpriseFields>({
    name_company: '',
    legal_person: '',
    legal_person_carID: '',
  });
  const [fields, setFields] = useState(emptyShopFields);
  const [logo, setLogo] = useState<FilePartRecord | null>(null);
  const licence = useRef<IdPhotoUploadCellHandle>(null);
  const front = useRef<IdPhotoUploadCellHandle>(null);
  const back = useRef<IdPhotoUploadCellHandle>(null);
  const submit = useApplySubmit(navigation);

  const setCompanyField = (name: keyof EnterpriseFields) => (text: string) =>
    setCompany((c) => ({ ...c, [name]: text }));

  const next = () => {
    const photos = {
      shop_logo: logo,
      card_up: front.current?.getFile(),
      card_back: back.current?.getFile(),
      business_license: licence.current?.getFile(),
    };
    const error = enterpriseError(agree, company, fields, photos);
    if (error) {
      showToast(error);
      return;
    }
    void submit(
      enterpriseApplication(AppGlobal.uid, company, fields, photos),
      fields.shop_name,
      logo!,
    );
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <Notice text="请上传真实的企业信息，认证通过后将无法修改" />
      <InputRow
        title="企业名称"
        value={company.name_company}
        onChange={setCompanyField('name_company')}
        placeholder="请输入企业（公司）名称"
      />
      <InputRow
        title="法人姓名"
        value={company.legal_person}
        onChange={setCompanyField('legal_person')}
        placeholder="请输入企业（公司）法人姓名"
      />
      <InputRow
        title="身份证号"
        value={company.legal_person_carID}
        onChange={setCompanyField('legal_person_carID')}
        placeholder="请输入企业（公司）法人身份证"
        maxLength={18}
      />
      <View style={{ height: scaleSize(10) }} />
      <ShopRows
        fields={fields}
        setField={(name, text) => setFields((f) => ({ ...f, [name]: text }))}
        logo={logo}
        setLogo={setLogo}
        changeImg={changeImg}
      />
      <IdPhotoUploadCell
        ref={licence}
        title="营业执照副本照片（非必填）"
        subTitle="上传营业执照照片 "
        exampleSource={ImageAssets.zhizhao}
        type={1}
        changeImg={changeImg}
      />
      <IdCardCells front={front} back={back} changeImg={changeImg} />
      <ApplyFooter
        agree={agree}
        toggleAgree={() => setAgree((a) => !a)}
        onNext={next}
        openArticle={openArticle}
      />
    </ScrollView>
  );
}
