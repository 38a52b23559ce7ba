/*
 * Collects an enterprise's application: the company texts live here, the shop's texts and shared
 * photos come from `useShopApplication`, and the licence file stays in its own cell. Pressing 下一步
 * gathers all three, runs the checks and hands the result to `form.send`.
 */
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import ImageAssets from '../../components/ImageAssets';
import { scaleSize } from '../../components/Size';
import AppGlobal from '../../core/AppGlobal';
import { InputRow, Notice } from './formParts';
import IdPhotoUploadCell, { type IdPhotoUploadCellHandle } from './IdPhotoUploadCell';
import { enterpriseApplication, enterpriseError, type EnterpriseFields } from './submission';
import { type FormProps, useShopApplication } from './useShopApplication';

/** The application of an enterprise: its name and legal person besides the shop's data. */
export default function EnterpriseCertificationForm(props: FormProps) {
  const form = useShopApplication(props);
  const [company, setCompany] = useState<EnterpriseFields>({
    name_company: '',
    legal_person: '',
    legal_person_carID: '',
  });
  // The picked licence is state of the cell, so it is read through this handle at the moment of
  // sending.
  const licence = useRef<IdPhotoUploadCellHandle>(null);

  // Returns a setter for one field. It updates from the previous state, so the other two texts are
  // kept even when changes are batched.
  const setCompanyField = (name: keyof EnterpriseFields) => (text: string) =>
    setCompany((c) => ({ ...c, [name]: text }));

  const next = () => {
    // `getFile` gives null while no licence was picked. That blocks nothing: `enterpriseError`
    // doesn't look at it and `enterpriseApplication` then leaves the key out.
    const photos = form.photos({ business_license: licence.current?.getFile() });
    // The check runs right here, while the fields are passed as a function and built only when
    // `send` calls it.
    form.send(enterpriseError(form.agree, company, form.fields, photos), () =>
      enterpriseApplication(AppGlobal.uid, company, form.fields, photos),
    );
  };

  // With `handled`, a tap on a button works while the keyboard is open instead of only closing it.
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
      {form.shopRows}
      <IdPhotoUploadCell
        ref={licence}
        title="营业执照副本照片（非必填）"
        subTitle="上传营业执照照片 "
        exampleSource={ImageAssets.zhizhao}
        type={1}
        changeImg={props.changeImg}
      />
      {form.idCards}
      {form.footer(next)}
    </ScrollView>
  );
}
