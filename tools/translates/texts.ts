/**
 * The player-visible texts and their English. A text built with numbers is written with sample
 * numbers; the generator turns each run of digits into its placeholder, and the English must put
 * the same placeholders (①, ②, …) where the numbers go.
 */
export const TEXTS: ReadonlyArray<readonly [string, string]> = [
  // Boxes, tips and overlays.
  ['提示', 'Tip'],
  ['重要提示', 'Important'],
  ['确定', 'OK'],
  ['取消', 'Cancel'],
  ['继续', 'Continue'],
  ['关闭', 'Close'],
  ['绑定', 'Bind'],
  ['刷新', 'Refresh'],
  ['确定返回主页吗？', 'Return to the home screen?'],
  ['退出账号', 'Log Out'],
  ['是否退出当前账号？', 'Log out of this account?'],
  ['为保障您的账号信息安全，支付前请优先绑定账号。', 'To keep your account safe, please bind it before paying.'],
  ['网络状态异常，请稍后重试。', 'Network error. Please try again later.'],
  [
    '支付过程中出了一点小问题，请您联系客服！',
    'Something went wrong with the payment. Please contact customer service!',
  ],
  ['加载失败，请检查网络', 'Failed to load. Please check your network.'],
  ['资源加载失败，请检查网络', 'Failed to load resources. Please check your network.'],
  ['资源加载失败，请检查网络后重新加载', 'Failed to load resources. Please check your network and reload.'],
  ['地图加载失败，请检查网络状态', 'Failed to load the map. Please check your network.'],
  ['存储空间不足，游戏进度保存失败', 'Storage is full. Your progress could not be saved.'],
  ['登录中', 'Logging in'],
  ['登录失败，请检查网络后再试!', 'Login failed. Please check your network and try again!'],
  ['输入兑换码', 'Enter a redeem code'],
  ['订阅说明', 'Subscription terms'],

  // Advertisements and the host.
  ['广告加载中...', 'Loading ad...'],
  ['广告加载失败,请稍候再试!', 'The ad failed to load, please try again later!'],
  ['广告加载失败，请稍后再试', 'Ad error, please try again later'],
  ['再按一次退出游戏', 'Press again to quit'],
  ['平台错误', 'Platform error'],

  // Rewards, diamonds and the game services.
  ['获得奖励', 'Rewards received'],
  ['钥匙转化成抽奖券', 'Keys turned into draw tickets'],
  ['钻石不足', 'Not enough diamonds'],
  ['暂无可观看视频，', 'No video to watch right now. '],
  ['是否花费钻石获得奖励？', 'Spend diamonds to get the reward?'],
  ['数据异常', 'Data error'],
  [
    '未成年人在每日22点至次日8点禁止进行游戏\n请您合理安排作息时间，愉快生活',
    'Minors may not play between ①:00 and ②:00.\nPlease plan your time well and enjoy life',
  ],

  // Launch and home screens.
  ['我已阅读并同意', 'I have read and agree to the'],
  ['《用户协议》', 'User Agreement'],
  ['和', 'and'],
  ['《隐私政策》', 'Privacy Policy'],
  ['开始战斗', 'Battle'],
  ['功能暂未开放，敬请期待', 'Coming soon'],

  // Language panel.
  ['语言', 'Language'],
  ['您确定要重启游戏吗？', 'Restart the game now?'],
  ['重启游戏', 'Restart'],
  ['翻译刷完了', 'Translations refreshed'],

  // Battle loading screen.
  ['弹药正在装膛...', 'Loading ammunition...'],
  ['敌机来袭...', 'Enemies incoming...'],
  ['机库全力加载中...', 'Preparing the hangar...'],
  ['舰船正在抵达战场...', 'Ships arriving at the battlefield...'],
  ['装备完毕，准备起飞', 'All set, ready for take-off'],
  ['小提示：Boss会免疫部分伤害效果', 'Tip: bosses are immune to some damage effects'],
  ['小提示：主机专属技能，需要按照炮塔位置及等级进行解锁', 'Tip: a plane’s own skills unlock by turret slot and level'],
  ['小提示：主机技能解锁后，点击进行释放', 'Tip: tap an unlocked plane skill to use it'],
  ['小提示：保护主机中间的核心不受伤害', 'Tip: protect the core in the middle of your plane'],
  ['小提示：只要躲的快，子弹也追不上', 'Tip: dodge fast enough and no bullet can catch you'],
  ['小提示：已获得的奖励可在暂停界面中查看', 'Tip: see the rewards you have won on the pause screen'],
  ['小提示：橙色品质的主机，会带有专属技能', 'Tip: orange planes come with skills of their own'],
  ['小提示：炮塔覆盖后，将会切换属性', 'Tip: a replaced turret switches its attribute'],
  ['小提示：炮塔覆盖后，将会提升炮塔等级', 'Tip: a replaced turret goes up a level'],
  ['小提示：科技和装备提升，会使主机变得更强', 'Tip: technology and equipment make your plane stronger'],

  // Goods, stages and battle words.
  ['金币', 'Gold'],
  ['钻石', 'Diamonds'],
  ['体力', 'Stamina'],
  ['等级', 'Level'],
  ['主机科技', 'Plane tech'],
  ['炮塔科技', 'Turret tech'],
  ['主机升星碎片', 'Plane star shards'],
  ['普通', 'Normal'],
  ['护盾', 'Shield'],
  ['医疗', 'Heal'],
  ['导弹', 'Missile'],
  ['狂暴', 'Rage'],
  ['无敌', 'Invincible'],
  ['无敌:', 'Invincible:'],
  ['大章', 'Chapter'],
  ['小关', 'Stage'],
  ['完成3-2关卡后解锁', 'Unlocks after stage ①-②'],
  ['收益上限 {0}小时', 'Earnings cap {0} h'],
  ['请选择<b><color=#ffd83a><size=42> 3 </c></b>项技能', 'Pick<b><color=#ffd83a><size=①> ② </c></b>skills'],

  // Durations.
  ['5秒', '①s'],
  ['05分07秒', '①m ②s'],
  ['01小时05分07秒', '①h ②m ③s'],
  ['2天01小时05分07秒', '①d ②h ③m ④s'],
  ['2天01小时05分', '①d ②h ③m'],
];
