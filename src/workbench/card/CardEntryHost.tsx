/*
 * Asks the server whether the current user has a shop and opens one of two dialogs to match. Both
 * stay mounted and are driven through refs, so the owner only needs a ref to this host and a call
 * to open().
 */
import { Component, createRef, Fragment } from 'react';
import { failureMessage } from '../../core/api/failureMessage';
import { ServerApi } from '../../core/api/ServerApi';
import { UserHolder } from '../../core/api/UserHolder';
import { showToast } from '../../core/native/toast';
import { MyBusinessCardDialog } from './MyBusinessCardDialog';
import { ToMyCardDialog } from './ToMyCardDialog';

/** "我的名片": the card for a user with a shop, the open-a-shop prompt for one without. */
export class CardEntryHost extends Component {
  private card = createRef<MyBusinessCardDialog>();
  private prompt = createRef<ToMyCardDialog>();

  /** `_selectShopByUserId` */
  async open(): Promise<void> {
    let answer: { shopId?: unknown } | null;
    try {
      answer = await ServerApi.reception.selectShopByUserId({ userId: UserHolder.currentUser?.personId });
    } catch (e) {
      // A failed lookup opens neither dialog, since the answer is unknown.
      showToast(failureMessage(e));
      return;
    }
    // A null answer or a falsy shopId such as 0 leads to the prompt.
    if (answer?.shopId) this.card.current?.setModalVisible(true);
    else this.prompt.current?.setModalVisible(true);
  }

  render() {
    return (
      <Fragment>
        <MyBusinessCardDialog ref={this.card} />
        <ToMyCardDialog ref={this.prompt} />
      </Fragment>
    );
  }
}

export default CardEntryHost;
