/**
 * Common characters that are written differently in Simplified and Traditional Chinese, as pairs: each simplified
 * character followed by its traditional form. Enough to tell the script of a question (and of a model's reply);
 * the Traditional texts themselves are OpenCC's (zh_hant.g.ts).
 */
const pairs =
  "们們个個会會来來时時说說对對过過还還这這里裡国國学學后後开開关關头頭问問题題么麼体體实實现現点點发發经經" +
  "动動应應种種见見长長电電话話义義觉覺爱愛谈談钱錢车車飞飛无無为為与與从從书書读讀买買卖賣数數东東业業务務" +
  "转轉运運阳陽阴陰师師将將专專区區岁歲样樣机機给給气氣总總压壓当當错錯让讓边邊变變职職亲親恋戀续續联聯结結" +
  "随隨网網银銀贷貸债債险險医醫药藥疗療独獨难難确確认認识識谁誰该該请請写寫测測试試绩績练練习習复復单單双雙" +
  "间間门門闲閒闭閉闯闖闷悶阅閱队隊际際陆陸陈陳静靜顺順须須顾顧领領频頻额額风風饭飯馆館马馬驾駕验驗鱼魚鸟鳥" +
  "黄黃齐齊龙龍儿兒几幾广廣张張强強归歸录錄忆憶态態怀懷忧憂恼惱惊驚惯慣愿願戏戲战戰户戶执執扩擴担擔拥擁择擇" +
  "挂掛换換据據损損摆擺携攜敌敵断斷旧舊显顯晓曉术術权權条條极極构構标標树樹档檔欢歡残殘毕畢汉漢汤湯沟溝没沒" +
  "泪淚洁潔浅淺济濟浓濃涨漲温溫湾灣满滿潜潛灵靈灾災烦煩热熱爷爺牵牽状狀犹猶猎獵环環产產亩畝盖蓋盘盤监監众眾" +
  "着著矿礦码碼础礎礼禮祸禍离離积積称稱稳穩穷窮窃竊竞競笔筆节節范範筑築简簡签簽粮糧紧緊纠糾红紅约約级級纪紀" +
  "纯純纸紙线線组組细細终終织織绍紹绘繪络絡绝絕统統继繼维維综綜绿綠缘緣编編缓緩缩縮罗羅罚罰聪聰肃肅肠腸胜勝" +
  "脑腦脏髒脚腳苏蘇荣榮获獲营營萝蘿虑慮虽雖蛮蠻补補装裝观觀规規视視览覽触觸计計订訂讨討训訓议議讯訊记記讲講" +
  "许許论論设設访訪证證评評诉訴词詞译譯诗詩诚誠询詢详詳误誤诸諸课課调調谋謀谓謂谢謝谨謹贝貝负負贡貢财財责責" +
  "贤賢败敗货貨质質贫貧购購贯貫贵貴费費贺賀资資赏賞赖賴赚賺赛賽赞贊赢贏赶趕趋趨跃躍践踐踪蹤轨軌轮輪软軟轻輕" +
  "较較辅輔辈輩辉輝输輸辞辭达達迁遷进進远遠违違连連迟遲适適选選递遞逻邏遗遺邮郵乡鄉释釋针針钟鐘钢鋼铁鐵锁鎖" +
  "锅鍋锻鍛镜鏡闪閃闻聞阵陣阶階雾霧韩韓页頁顶頂项項预預颜顏类類飘飄饥飢饮飲饰飾饱飽驱驅骗騙鸡雞麦麥齿齒龄齡" +
  "厂廠厅廳历歷厌厭县縣参參叙敘叶葉号號叹嘆吗嗎启啟员員响響团團园園围圍图圖圆圓圣聖场場坏壞块塊坚堅坛壇垫墊" +
  "报報处處备備够夠夺奪奋奮奖獎妈媽妇婦娱娛孙孫宝寶审審宪憲宽寬寻尋导導层層属屬岂豈岛島峡峽币幣帅帥带帶帮幫" +
  "庄莊庆慶库庫废廢异異弃棄弹彈彻徹忏懺怜憐恶惡悦悅悬懸惧懼惭慚惩懲愤憤懒懶扑撲扰擾抚撫抢搶护護拟擬拣揀拨撥" +
  "挡擋挣掙挤擠挥揮捞撈捡撿捣搗掷擲揽攬搀攙摄攝摊攤撑撐敛斂斋齋旷曠昼晝晕暈暂暫杀殺杂雜杨楊枪槍柜櫃桥橋梦夢" +
  "检檢楼樓横橫欧歐毁毀汇匯决決况況泽澤浊濁浏瀏涛濤润潤涩澀渐漸渊淵渔漁湿濕滞滯滤濾滥濫灯燈灿燦炉爐烂爛烟煙" +
  "烧燒焕煥牺犧狱獄献獻玛瑪珐琺琐瑣画畫畅暢疯瘋痒癢盏盞盗盜睁睜矫矯砖磚碍礙祷禱秃禿竖豎笼籠筹籌粪糞系係纷紛" +
  "纵縱纳納纽紐绳繩绵綿缠纏罢罷羡羨翘翹耸聳聋聾肤膚肿腫胁脅胆膽脉脈脱脫腊臘艰艱艺藝芜蕪苍蒼荡蕩莹瑩虏虜虚虛" +
  "虫蟲蚀蝕衬襯袭襲誉譽谊誼谜謎谦謙谱譜贴貼贸貿赵趙踌躊轰轟轿轎辆輛辩辯迈邁逊遜鉴鑑钥鑰钦欽铃鈴铅鉛铺鋪销銷" +
  "锋鋒锐銳闹鬧阔闊隐隱鸣鳴尝嘗尽盡恒恆宁寧丢丟严嚴丧喪丰豐临臨举舉乐樂乱亂争爭亏虧云雲亚亞亿億仅僅仓倉价價" +
  "优優伙夥传傳伤傷伦倫伪偽佣傭侠俠侣侶俭儉倾傾偿償储儲兰蘭兴興养養兽獸冲衝冻凍净淨凉涼减減凤鳳击擊创創划劃" +
  "则則刚剛别別剧劇办辦劝勸劳勞势勢劲勁华華协協卫衛却卻厉厲顽頑于於并並迹跡余餘诺諾听聽内內声聲弯彎谅諒松鬆" +
  "准準绪緒唤喚两兩骤驟键鍵绊絆惫憊凭憑";

const simplified = new Set<string>();
const traditional = new Set<string>();
const chars = [...pairs];
for (let i = 0; i + 1 < chars.length; i += 2) {
  simplified.add(chars[i]!);
  traditional.add(chars[i + 1]!);
}
// A character that is also the simplified form of another (such as 后 or 只) tells nothing on its own.
for (const t of [...traditional]) {
  if (simplified.has(t)) {
    traditional.delete(t);
    simplified.delete(t);
  }
}

/** Characters found only in Traditional writing. */
export const traditionalOnly: ReadonlySet<string> = traditional;
/** Characters found only in Simplified writing. */
export const simplifiedOnly: ReadonlySet<string> = simplified;

const han = /\p{Script=Han}/u;
const latin = /\p{Script=Latin}/u;

export type QuestionScript = "Hant" | "Hans" | "Latin" | "unknown";

/**
 * The script a question is written in: Han characters make it Chinese, Traditional when more of its characters
 * are Traditional-only than Simplified-only (Simplified otherwise); Latin letters without Han make it Latin.
 */
export function detectScript(text: string): QuestionScript {
  let hanCount = 0;
  let trad = 0;
  let simp = 0;
  let hasLatin = false;
  for (const ch of text) {
    if (han.test(ch)) {
      hanCount++;
      if (traditional.has(ch)) trad++;
      else if (simplified.has(ch)) simp++;
    } else if (latin.test(ch)) hasLatin = true;
  }
  if (hanCount > 0) return trad > simp ? "Hant" : "Hans";
  return hasLatin ? "Latin" : "unknown";
}
