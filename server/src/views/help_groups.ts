// The help centre's questions, grouped by topic; answers are short HTML.

export interface HelpProblem {
  /**
   * Unique across all groups, not just within one; the topic inside the id, as in `h_record_1` and
   * `h_book_1`, keeps the numbering of each group apart.
   */
  uuid: string;
  title: string;
  /**
   * Markup, not plain text: a literal `<` or `&` in an answer has to be written as an entity.
   */
  content: string;
}

export interface HelpGroup {
  groupName: string;
  groupProblem: HelpProblem[];
}

/** Groups whose answers name this server's own pictures get the caller's host. */
export function defaultHelpGroups(origin: string): HelpGroup[] {
  // The list is built anew on each call because one answer holds the caller's origin, so a shared
  // constant would not do. The origin must come without a trailing slash, since the picture path
  // that follows it starts with one.
  return [
    {
      groupName: '记账',
      groupProblem: [
        {
          uuid: 'h_record_1',
          title: '怎样记一笔账？',
          content:
            '<p>点击底部中间的<b>＋</b>，选择分类，输入金额后点“完成”即可。</p><p>需要连续记账时点“再记”。</p>',
        },
        {
          uuid: 'h_record_2',
          title: '记错了怎么修改？',
          content: `<p>在首页点开这笔账单，点“编辑”修改，或点“删除”。</p><p><img src="${origin}/static/banner/1.svg"></p>`,
        },
        {
          uuid: 'h_record_3',
          title: '什么是“不计入预算”？',
          content: '<p>勾选后这笔支出仍会记账，但<i>不会</i>占用本月预算。</p>',
        },
      ],
    },
    {
      groupName: '账本与成员',
      groupProblem: [
        {
          uuid: 'h_book_1',
          title: '怎样邀请家人一起记账？',
          content: '<p>在“我的账本”里打开账本，点“邀请成员”，把邀请码发给家人。</p>',
        },
        {
          uuid: 'h_book_2',
          title: '退出账本后数据还在吗？',
          content: '<p>你记过的账单仍保留在账本中，其他成员可以看到。</p>',
        },
      ],
    },
    {
      groupName: '账户与安全',
      groupProblem: [
        {
          uuid: 'h_safe_1',
          title: '为什么要绑定微信？',
          content:
            '<p>绑定后换手机也能找回你的账本。</p><ul><li>打开“账户安全中心”</li><li>点“去绑定”</li></ul>',
        },
        {
          uuid: 'h_safe_2',
          title: '怎样设置应用锁？',
          content: '<p>在“更多设置”中打开“应用锁”，设置六位密码。</p>',
        },
      ],
    },
  ];
}
