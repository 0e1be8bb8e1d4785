/*
 * Lists the messages of one receiver type and opens the page that belongs to a tapped one.
 * `listAction` decides what a tap opens, `openMessage` carries it out and calls back when the row
 * should look read, and that callback changes the row in the list state without asking for the
 * page again.
 */
import { useCallback } from 'react';
import { smsList } from '../../api/sms';
import { PageScaffold } from '../../components/page_scaffold';
import { usePagedList } from '../../components/use_paged_list';
import type { Sms } from '../../models/sms';
import { signedInUser, signedInUserId } from '../../store/signed_in_user';
import { CustomAppBar } from '../layout/custom_app_bar';
import { SmsMessageList } from './sms_message_list';
import { useOpenMessage } from './sms_open';
import { listAction } from './sms_routing';

/** `SmsNewList`: the messages of one receiver type ("2" activity notices, "3" push messages). */
export function SmsNewList({ type }: { type?: string }) {
  const openMessage = useOpenMessage();
  const fetchPage = useCallback(
    (page: number) => smsList(signedInUserId(), page, { receiverType: type ?? '' }),
    [type],
  );
  const list = usePagedList<Sms>({ fetchPage });

  const onTap = (sms: Sms, index: number) => {
    // May run well after the tap, for instance when the opened page closes, so it maps the rows
    // held at that moment.
    const markRead = () =>
      list.setItems((rows) => rows.map((row, i) => (i === index ? { ...row, isRead: '1' } : row)));
    openMessage(sms, listAction(sms, signedInUser()), markRead);
  };

  return (
    <PageScaffold
      header={<CustomAppBar title={type === '2' ? '活动通知' : '推送消息'} />}
      background="transparent"
      fixedBody
    >
      <SmsMessageList list={list} onRefresh={list.pull} onTap={onTap} />
    </PageScaffold>
  );
}
