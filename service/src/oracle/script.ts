/**
 * Characters that are written differently in Simplified and Traditional Chinese, as pairs: each simplified
 * character followed by its traditional form. Only common characters are listed; that is enough to tell the
 * script of a question and to write the Traditional book from the Simplified one.
 */
const pairs =
  "们們个個会會来來时時说說对對过過还還这這里裡国國学學后後开開关關头頭问問题題么麼体體实實现現点點发發" +
  "经經动動应應种種见見长長电電话話义義觉覺爱愛谈談钱錢车車飞飛无無为為与與从從书書读讀买買卖賣数數东東" +
  "业業务務转轉运運阳陽阴陰师師将將专專区區岁歲样樣机機给給气氣总總压壓当當错錯让讓边邊变變职職亲親恋戀" +
  "婚婚续續联聯结結随隨网網银銀贷貸债債险險医醫药藥疗療独獨难難题題确確认認识識谁誰该該这這样樣请請让讓" +
  "写寫测測试試绩績练練习習复復单單双雙间間门門们們闲閒闭閉闯闖问問闷悶阅閱队隊际際陆陸陈陳险險静靜顺順" +
  "须須顾顧领領频頻额額风風饭飯馆館马馬驾駕验驗鱼魚鸟鳥黄黃齐齊龙龍儿兒几幾广廣张張强強归歸录錄忆憶态態" +
  "怀懷忧憂恼惱惊驚惯慣愿願戏戲战戰户戶执執扩擴担擔拥擁择擇挂掛换換据據损損摆擺携攜敌敵断斷旧舊时時显顯" +
  "晓曉术術权權条條来來极極构構标標树樹档檔欢歡岁歲残殘毕畢气氣汉漢汤湯沟溝没沒泪淚洁潔浅淺测測济濟浓濃" +
  "涨漲温溫湾灣满滿潜潛灵靈灾災烦煩热熱爷爺牵牽状狀犹猶猎獵环環现現产產亩畝盖蓋盘盤监監众眾着著矿礦码碼" +
  "础礎礼禮祸禍离離种種积積称稱稳穩穷窮窃竊竞競笔筆节節范範筑築简簡签簽粮糧紧緊纠糾红紅约約级級纪紀纯純" +
  "纸紙线線练練组組细細终終织織绍紹经經绘繪给給络絡绝絕统統继繼绩績维維综綜绿綠缘緣编編缓緩缩縮罗羅罚罰" +
  "职職聪聰肃肅肠腸胜勝脑腦脏髒脚腳节節苏蘇范範荣榮药藥获獲营營萝蘿虑慮虽雖蛮蠻补補装裝观觀规規视視览覽" +
  "觉覺触觸言言计計订訂认認讨討让讓训訓议議讯訊记記讲講许許论論设設访訪证證评評识識诉訴词詞译譯试試诗詩" +
  "诚誠话話询詢该該详詳误誤说說请請诸諸读讀课課谁誰调調谈談谋謀谓謂谢謝谨謹贝貝负負贡貢财財责責贤賢败敗" +
  "货貨质質贫貧购購贯貫贵貴费費贺賀资資赏賞赖賴赚賺赛賽赞贊赢贏赶趕趋趨跃躍践踐踪蹤轨軌轮輪软軟轻輕较較" +
  "辅輔辈輩辉輝输輸辞辭边邊达達迁遷过過运運还還进進远遠违違连連迟遲适適选選递遞逻邏遗遺邮郵乡鄉释釋针針" +
  "钟鐘钢鋼铁鐵银銀锁鎖锅鍋错錯锻鍛镜鏡长長门門闪閃闻聞阵陣阶階际際陷陷难難雾霧韩韓页頁顶頂项項顺順预預" +
  "领領频頻题題颜顏类類飘飄饥飢饮飲饰飾饱飽驱驅验驗骗騙鸡雞麦麥黑黑齿齒龄齡厂廠厅廳历歷压壓厌厭县縣参參" +
  "双雙变變叙敘叶葉号號叹嘆吗嗎启啟员員响響团團园園围圍图圖圆圓圣聖场場坏壞块塊坚堅坛壇垫墊报報处處备備" +
  "够夠头頭夺奪奋奮奖獎妈媽妇婦娱娛孙孫实實宝寶审審宪憲宽寬对對寻尋导導层層属屬岂豈岛島峡峽币幣帅帥师師" +
  "带帶帮幫庄莊庆慶库庫应應废廢开開异異弃棄张張弹彈归歸当當彻徹忆憶志志忏懺怜憐总總恶惡悦悅悬懸惧懼" +
  "惭慚惩懲愤憤懒懶戏戲战戰户戶扑撲扰擾抚撫抢搶护護报報拟擬拣揀拨撥择擇挡擋挣掙挤擠挥揮捞撈损損捡撿换換" +
  "捣搗据據掷擲揽攬搀攙摄攝摊攤撑撐敛斂数數斋齋无無旧舊时時旷曠昼晝显顯晕暈暂暫术術机機杀殺杂雜权權条條" +
  "杨楊极極构構枪槍柜櫃树樹样樣桥橋梦夢检檢楼樓横橫欢歡欧歐毁毀毕畢气氣汇匯决決况況泽澤浊濁测測浏瀏济濟" +
  "涛濤润潤涩澀渐漸渊淵渔漁湿濕滞滯满滿滤濾滥濫灯燈灿燦炉爐烂爛烟煙烦煩烧燒热熱焕煥爱愛爷爺牺犧犹猶狱獄" +
  "献獻环環现現玛瑪珐琺琐瑣画畫畅暢疗療疯瘋痒癢盏盞监監盗盜睁睜矫矯砖磚确確碍礙礼禮祷禱祸禍离離秃禿积積" +
  "穷窮竖豎笼籠筹籌签簽粪糞系係紧緊纷紛纵縱纳納纽紐线線练練绳繩维維绵綿缠纏网網罢罷羡羨习習翘翹耸聳聋聾" +
  "职職联聯肤膚肿腫胁脅胆膽脉脈脱脫腊臘艰艱艺藝节節芜蕪苍蒼获獲荡蕩莹瑩虏虜虚虛虫蟲蚀蝕补補衬襯袭襲览覽" +
  "誉譽谊誼谜謎谦謙谱譜贴貼贸貿赵趙趁趁跟跟践踐踌躊轰轟轿轎辆輛辩辯迈邁还還这這进進远遠适適逊遜递遞逻邏" +
  "释釋鉴鑑钥鑰钦欽铃鈴铅鉛铺鋪销銷锋鋒锐銳闹鬧阔闊队隊阳陽阴陰阶階随隨隐隱鸣鳴麻麻" +
  "尝嘗尽盡虑慮恒恆宁寧静靜认認惯慣丢丟业業严嚴丧喪丰豐临臨为為举舉么麼义義乐樂习習乱亂争爭亏虧云雲" +
  "亚亞产產亲親亿億仅僅从從仓倉价價众眾优優伙夥传傳伤傷伦倫伪偽体體佣傭侠俠侣侶俭儉债債倾傾偿償储儲" +
  "兰蘭关關兴興养養兽獸冲衝决決冻凍净淨凉涼减減凤鳳击擊创創划劃则則刚剛别別剧劇办辦务務劝勸动動劳勞势勢" +
  "劲勁医醫华華协協单單卫衛却卻厉厲顽頑于於并並迹跡余餘诺諾听聽内內声聲弯彎谅諒松鬆准準绪緒唤喚两兩骤驟键鍵绊絆惫憊凭憑乱亂";

const simplified = new Set<string>();
const traditional = new Set<string>();
const toTrad = new Map<string, string>();
for (let i = 0; i + 1 < pairs.length; i += 2) {
  const s = pairs[i]!;
  const t = pairs[i + 1]!;
  if (s === t) continue;
  toTrad.set(s, t);
  simplified.add(s);
  traditional.add(t);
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

/** Writes Simplified text in Traditional characters, one character at a time. */
export function toTraditional(text: string): string {
  let out = "";
  for (const ch of text) out += toTrad.get(ch) ?? ch;
  return out;
}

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
