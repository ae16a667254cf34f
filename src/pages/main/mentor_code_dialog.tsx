import type { ReactElement } from 'react';
import { useRoute } from '../../toolkit/navigator';
import { sp, w } from '../../toolkit/screen';
import { Column } from '../../widget/flex';
import { AppTextField, FilteringTextInputFormatter } from '../../common/app_text_field';
import { showAlert } from '../../common/custom_dialog';
import { GlobalLoading } from '../../common/global_loading';
import { FieldRow, formButton } from '../../common/field_row';
import { closeRoute, type RoutePromise } from '../../common/route_func';
import type { MainController } from './main_controller';
import { textDark } from '../../toolkit/palette';

const codeCharacters = FilteringTextInputFormatter.allow(/[a-zA-Z0-9]/);

/** The mentor-code form: the field on `inviteCodeCtl` and "绑定". */
export function MentorCodeForm({ controller }: { controller: MainController }): ReactElement {
  const route = useRoute();
  const ctl = controller.inviteCodeCtl;

  const bind = async () => {
    if (ctl.text === '') {
      void GlobalLoading().show('请输入邀约贴');
      return;
    }
    // Only the dialog this form stands in closes, and only while it is still open.
    if ((await controller.bindParentByCode()) && route) closeRoute(route);
  };

  return (
    <Column testId="mentor-code-dialog" gap={w(30)} style={{ width: w(453), padding: `${w(20)}px 0` }}>
      <FieldRow label="邀约贴" labelSize={30}>
        <AppTextField
          hintText="输入邀约贴"
          textColor={textDark}
          controller={ctl}
          fontSize={sp(28)}
          maxLength={6}
          maxLine={1}
          inputFormatters={[codeCharacters]}
          onChange={(text) => {
            // Setting the text puts the caret at its end.
            ctl.text = text.toUpperCase();
          }}
          testId="mentor-code-field"
        />
      </FieldRow>
      {formButton('绑定', () => void bind(), 'mentor-code-bind')}
    </Column>
  );
}

/** "绑定引路人": no close button, back and a tap outside do nothing; a successful binding closes it. */
export function showMentorCodeDialog(controller: MainController): RoutePromise<void> {
  return showAlert<void>(<MentorCodeForm controller={controller} />, '绑定引路人', false);
}
