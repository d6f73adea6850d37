import { MyUse } from '@/utils/my_use';
import { AppData } from '@/utils/app_data_links';
import { customCall } from '@/page/shared/customer_service';
import { push } from '@/utils/navigator/navigation';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { Routes } from '@/utils/navigator/router_table';
import { UserTool } from '@/utils/user_tool';
import { cabinetTab, optionAction, type MineOption, type MineTopViewClick } from './mine_logic';

/** Carries out an option tap; `clearUnread` runs before the message centre opens. */
export function tapOption(option: MineOption, clearUnread: () => void): void {
  MirelSensorsTool.mineIconClick(option.name);
  const action = optionAction(option);
  switch (action.kind) {
    case 'push':
      if (action.umeng !== undefined) MirelUmengTool.event(action.umeng);
      void push(action.route, { args: action.args });
      return;
    case 'invite':
      if (UserTool.isLogin()) {
        MirelSensorsTool.mineInviteClick();
        void push(Routes.normalWeb, { args: AppData.invite });
      } else {
        void MyUse.instance.gotoLoginPage({ name: Routes.normalWeb, arguments: AppData.invite });
      }
      return;
    case 'service':
      void customCall();
      return;
    case 'messages':
      clearUnread();
      void push(Routes.messageCenter);
      return;
    case 'none':
  }
}

/** Carries out a header tap; `redraw` runs when the personal page or the login flow has ended. */
export function tapHeader(click: MineTopViewClick, redraw: () => void): void {
  const tab = cabinetTab(click);
  if (tab !== undefined) {
    MirelUmengTool.mine_click_myBox();
    void push(Routes.cabinet, { args: tab });
    return;
  }
  if (click === 'settings') {
    void push(Routes.setting);
    return;
  }
  const done = UserTool.isLogin() ? push(Routes.userInfo) : MyUse.instance.gotoLoginPage();
  void done.then(redraw, redraw);
}
