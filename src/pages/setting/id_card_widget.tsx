import { useEffect, useState, type ReactElement } from 'react';
import { sp, w } from '../../toolkit/screen';
import { AppTextField, TextEditingController } from '../../common/app_text_field';
import { GlobalLoading } from '../../common/global_loading';
import { FieldRow, formButton } from '../../common/field_row';

function Field({
  label,
  hint,
  controller,
  testId,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  testId: string;
}): ReactElement {
  return (
    <FieldRow label={label} labelWidth={w(130)}>
      <AppTextField
        hintText={hint}
        textColor={0xff333333}
        controller={controller}
        fontSize={sp(26)}
        maxLine={1}
        testId={testId}
      />
    </FieldRow>
  );
}

/**
 * The real-name form: name, ID-card number and "提交". It checks that both are filled in; the
 * verification itself (server check, identity service, face check) is not wired here yet, so the
 * dialog holding the form stays open.
 */
function IdCardForm(): ReactElement {
  const [name] = useState(() => new TextEditingController());
  const [idCard] = useState(() => new TextEditingController());
  useEffect(
    () => () => {
      name.dispose();
      idCard.dispose();
    },
    [name, idCard],
  );

  const submit = () => {
    if (name.text === '') {
      void GlobalLoading().show('请输入姓名');
      return;
    }
    if (idCard.text === '') void GlobalLoading().show('请输入身份证号');
  };

  return (
    <div
      data-testid="id-card-form"
      style={{
        width: w(500),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(24),
        padding: `${w(20)}px 0`,
      }}
    >
      <Field label="姓名" hint="请输入姓名" controller={name} testId="id-card-name" />
      <Field label="身份证号" hint="请输入身份证号" controller={idCard} testId="id-card-number" />
      {formButton('提交', submit, 'id-card-submit')}
    </div>
  );
}

/** The real-name form as a view with its own state. */
export function idCardWidget(): ReactElement {
  return <IdCardForm />;
}
