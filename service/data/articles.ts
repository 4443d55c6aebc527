// Health articles (健康科普) of the stand-in: short, plain texts by department, with plain safe HTML bodies.
import { beijingDateTimeText, beijingDayStart, beijingInstant, beijingTime } from "../clock";
import type { JsonMap } from "../envelope";

/**
 * Turns a fixed list of article texts into the full article JSON, with an HTML body, dates, counts
 * and an optional hospital and doctor. A seed holds only what is written by hand; the id, dates,
 * counts and source are worked out from its position in the list and the current time. The caller
 * supplies the source lookup, so this code needs no knowledge of doctors. Paragraphs and list
 * texts pass through the escaping helper on their way into the body, while titles and summaries go
 * out as plain strings.
 */
interface ArticleSeed {
  /**
   * Copied unescaped into the JSON, as the summary is, so it is plain text and not HTML. Only the
   * body is built as markup.
   */
  title: string;
  summary: string;
  /**
   * Handed to the source lookup to find a doctor of this department. The general article at the
   * end uses 0 and an empty department name.
   */
  facultyId: number;
  /**
   * Goes into the article whether or not a source is found, so an article without a doctor still
   * shows its department.
   */
  facultyName: string;
  /** Picture file under /news/, or none (the list then shows the summary). */
  img?: string;
  /**
   * Each string becomes one paragraph element. Markup typed here would be escaped and appear as
   * literal text.
   */
  paragraphs: string[];
  /** Sections of a list: a heading and its items. */
  list?: { heading: string; items: string[] };
}

/**
 * The order of this list is data. A seed's index sets its id, date, view and favourite counts, and
 * whether it gets a source, so inserting or moving a seed changes all of these for the seeds that
 * shift. New seeds at the end leave earlier ids alone, but the zero view count belongs to
 * whichever seed is last and moves with it. The sample collections also pick articles by index, 1
 * and 4. The list covers edge cases as well: seeds without a picture, a summary identical to its
 * title, and one article of nineteen paragraphs.
 */
const seeds: ArticleSeed[] = [
  {
    title: "血压忽高忽低，日常测量要注意这几点",
    summary: "家庭自测血压是发现和管理高血压的重要手段，测量时间、姿势和袖带位置都会影响读数。",
    facultyId: 101,
    facultyName: "心血管内科",
    img: "blood-pressure.jpg",
    paragraphs: [
      "很多人在家测血压时发现数值波动很大，一会儿高一会儿低，于是怀疑血压计不准。其实，血压本身就会随情绪、活动和时间变化，测量方法不规范也会带来误差。",
      "建议每天早晨起床后 1 小时内、服药前和早餐前测量一次，晚上睡前再测一次。测量前安静休息 5 分钟，30 分钟内不要吸烟、喝咖啡或运动。",
      "连续测量 7 天，取平均值记录下来，复诊时带给医生参考，比单次测量更有意义。",
    ],
    list: {
      heading: "测量时的正确姿势",
      items: [
        "坐在有靠背的椅子上，双脚平放",
        "上臂与心脏保持同一高度",
        "袖带下缘距肘窝约 2～3 厘米",
        "测量时不说话、不移动",
      ],
    },
  },
  {
    title: "胸口闷痛持续不缓解，警惕急性心肌梗死",
    summary: "胸痛超过 15 分钟、伴大汗或呼吸困难时，应立即拨打 120，不要自行驾车去医院。",
    facultyId: 101,
    facultyName: "心血管内科",
    img: "chest-pain.jpg",
    paragraphs: [
      "急性心肌梗死典型表现为胸骨后压榨样疼痛，可放射至左肩、左臂或下颌，持续时间较长，休息或含服药物后不能缓解。",
      "部分老年人和糖尿病患者症状不典型，可能只表现为乏力、恶心或上腹部不适，更容易被忽视。",
      "一旦怀疑心梗，应立即停止活动、拨打急救电话，等待期间保持安静，尽量不要走动。",
    ],
  },
  {
    title: "咳嗽两周还没好，需要做哪些检查",
    summary: "感冒后咳嗽通常 3 周内缓解，超过 8 周的慢性咳嗽需要查明原因。",
    facultyId: 102,
    facultyName: "呼吸内科",
    paragraphs: [
      "感冒引起的咳嗽一般会在两三周内逐渐好转。如果咳嗽持续加重，或伴有发热、咳脓痰、痰中带血，应及时就诊。",
      "医生通常会根据情况安排血常规、胸部 X 线或 CT 检查，必要时进行肺功能检查，以排除肺炎、哮喘等疾病。",
      "咳嗽期间多喝温水，保持室内空气湿润，避免接触烟雾和刺激性气味。",
    ],
  },
  {
    title: "哮喘患者换季时如何预防发作",
    summary: "规律使用控制药物、避开过敏原、随身携带急救药物，是减少哮喘发作的关键。",
    facultyId: 102,
    facultyName: "呼吸内科",
    img: "asthma.jpg",
    paragraphs: [
      "春秋换季时，花粉、尘螨和冷空气都是诱发哮喘的常见因素。症状好转后也不要自行停用吸入药物。",
      "外出时可佩戴口罩，回家后及时洗脸、漱口；卧室定期清洗床品，减少毛绒玩具和地毯。",
      "如果发作次数增多、夜间憋醒，说明病情控制不佳，应尽快复诊调整方案。",
    ],
  },
  {
    title: "胃部反酸烧心，饮食上要避开什么",
    summary: "胃部反酸烧心，饮食上要避开什么",
    facultyId: 103,
    facultyName: "消化内科",
    img: "acid-reflux.jpg",
    paragraphs: [
      "反酸、烧心是胃食管反流的典型症状，常在饱餐后、弯腰或平躺时加重。",
      "日常应少吃辛辣、油腻、甜食和浓茶咖啡，晚餐不宜过饱，睡前 3 小时内不再进食。",
      "睡觉时可将床头抬高 15～20 厘米。症状频繁或伴有吞咽困难、消瘦时，应到消化内科就诊，必要时做胃镜检查。",
    ],
  },
  {
    title: "做胃镜前需要准备什么",
    summary: "检查前空腹 6～8 小时，无痛胃镜需有家属陪同，检查后 2 小时内不要进食。",
    facultyId: 103,
    facultyName: "消化内科",
    paragraphs: [
      "胃镜是诊断胃炎、溃疡和早期胃癌的重要手段。检查前一天晚餐宜清淡，晚上 10 点后不再进食。",
      "长期服用阿司匹林等抗凝药物的患者，需提前告知医生，由医生判断是否停药。",
      "选择无痛胃镜的患者，检查当天不能驾车，需要家属陪同。",
    ],
  },
  {
    title: "偏头痛反复发作，这些诱因要记下来",
    summary: "记录头痛日记，找出睡眠、饮食、情绪等诱因，有助于减少发作。",
    facultyId: 104,
    facultyName: "神经内科",
    img: "migraine.jpg",
    paragraphs: [
      "偏头痛多表现为一侧搏动性头痛，可伴恶心、怕光怕声，活动后加重。",
      "熬夜、饥饿、饮酒、压力大和月经期都可能诱发偏头痛。建议记录每次发作的时间、持续时长和可能的诱因。",
      "如果头痛突然剧烈、伴有肢体无力或言语不清，应立即就医，排除脑血管疾病。",
    ],
  },
  {
    title: "血糖偏高但没症状，需要治疗吗",
    summary: "空腹血糖受损和糖耐量异常属于糖尿病前期，通过生活方式干预可以逆转。",
    facultyId: 105,
    facultyName: "内分泌科",
    img: "blood-sugar.jpg",
    paragraphs: [
      "体检发现空腹血糖在 6.1～7.0 mmol/L 之间，虽然还没达到糖尿病诊断标准，但已经需要重视。",
      "控制体重、减少精制米面和含糖饮料、每周至少 150 分钟中等强度运动，能明显降低发展为糖尿病的风险。",
      "建议每 3～6 个月复查一次血糖和糖化血红蛋白。",
    ],
  },
  {
    title: "甲状腺结节一定要手术吗",
    summary: "大多数甲状腺结节是良性的，是否需要手术要看超声分级和穿刺结果。",
    facultyId: 105,
    facultyName: "内分泌科",
    paragraphs: [
      "体检超声发现甲状腺结节非常常见，其中绝大多数为良性，只需定期复查。",
      "医生会根据结节大小、形态、边界和钙化情况进行分级，必要时做细针穿刺明确性质。",
      "良性结节一般 6～12 个月复查一次超声即可，不必过度焦虑。",
    ],
  },
  {
    title: "腰痛久坐加重，是腰椎间盘突出吗",
    summary: "腰痛伴下肢放射痛、麻木时要考虑腰椎间盘突出，单纯腰痛多与肌肉劳损有关。",
    facultyId: 202,
    facultyName: "骨科",
    img: "low-back-pain.jpg",
    paragraphs: [
      "长期久坐、姿势不良会导致腰背肌肉劳损，表现为腰部酸痛，休息后可以缓解。",
      "如果疼痛沿臀部向大腿后侧、小腿放射，或伴有麻木无力，可能是腰椎间盘突出压迫神经。",
      "日常工作每 40 分钟起身活动一下，适当进行小燕飞、平板支撑等核心肌群锻炼。",
    ],
  },
  {
    title: "膝盖上下楼梯疼，可能是骨关节炎",
    summary: "中老年人上下楼梯膝痛、晨起关节僵硬，要警惕膝骨关节炎。",
    facultyId: 202,
    facultyName: "骨科",
    paragraphs: [
      "膝骨关节炎是关节软骨退变引起的慢性疾病，常见于中老年人和体重较大的人群。",
      "减轻体重、避免爬山和深蹲、进行游泳或骑车等低冲击运动，有助于保护关节。",
      "疼痛明显时应在医生指导下用药，不要长期自行服用止痛药。",
    ],
  },
  {
    title: "月经不规律，什么情况需要就医",
    summary: "周期短于 21 天或长于 35 天、经期超过 7 天，或出现非经期出血，应及时就诊。",
    facultyId: 301,
    facultyName: "妇科",
    img: "menstruation.jpg",
    paragraphs: [
      "偶尔一次月经提前或推后，多与压力、作息和体重变化有关，不必过于担心。",
      "如果连续 3 个月以上周期紊乱，或经量明显增多、减少，建议到妇科就诊，检查激素水平和盆腔超声。",
      "就诊前记录最近几次月经的开始日期和持续天数，能帮助医生判断。",
    ],
  },
  {
    title: "孩子发烧 38.5℃，要不要马上去医院",
    summary: "精神状态比体温数字更重要，3 个月以下婴儿发热需立即就医。",
    facultyId: 401,
    facultyName: "儿科",
    img: "child-fever.jpg",
    paragraphs: [
      "孩子发烧时，家长首先要观察精神状态：退热后能玩能吃，一般问题不大；若精神萎靡、嗜睡、反复呕吐，应及时就诊。",
      "体温超过 38.5℃ 或孩子明显不适时，可以按体重使用退热药，两次用药间隔不少于 4～6 小时。",
      "不建议用酒精擦浴，也不要捂汗，适当减少衣物、多补充水分。",
    ],
    list: {
      heading: "出现以下情况请立即就医",
      items: ["3 个月以下婴儿发热", "发热超过 3 天", "出现抽搐或意识改变", "皮肤出现不褪色的皮疹"],
    },
  },
  {
    title: "儿童近视防控，户外活动比什么都重要",
    summary: "每天户外活动 2 小时，能有效延缓近视的发生和发展。",
    facultyId: 501,
    facultyName: "眼科",
    img: "myopia.jpg",
    paragraphs: [
      "户外自然光能促进视网膜分泌多巴胺，抑制眼轴过度增长，是目前证据最充分的近视预防方法。",
      "近距离用眼每 20 分钟，应远眺 20 英尺（约 6 米）外 20 秒。",
      "建议学龄儿童每半年做一次视力和眼轴检查，建立屈光发育档案。",
    ],
  },
  {
    title: "过敏性鼻炎总是打喷嚏，怎么缓解",
    summary: "避免接触过敏原、规范使用鼻喷激素，多数患者症状可以得到良好控制。",
    facultyId: 502,
    facultyName: "耳鼻喉科",
    paragraphs: [
      "过敏性鼻炎表现为阵发性喷嚏、清水样鼻涕、鼻痒和鼻塞，常在早晨或接触粉尘后加重。",
      "可以到医院做过敏原检测，明确是尘螨、花粉还是动物皮毛过敏，再有针对性地回避。",
      "鼻喷激素需要规律使用一段时间才能起效，不要因为一两天没效果就停药。",
    ],
  },
  {
    title: "牙龈出血别不当回事",
    summary: "刷牙出血多是牙龈炎的信号，定期洁牙和正确刷牙可以改善。",
    facultyId: 503,
    facultyName: "口腔科",
    img: "gum-bleeding.jpg",
    paragraphs: [
      "牙龈出血最常见的原因是牙菌斑和牙结石刺激导致的牙龈炎，长期不处理可能发展为牙周炎。",
      "建议使用巴氏刷牙法，每天刷牙两次、每次 2 分钟，并配合牙线清洁牙缝。",
      "成年人每年做一次口腔检查和洁牙。",
    ],
  },
  {
    title: "脸上反复长痘，该怎么护理",
    summary: "痤疮与皮脂分泌、毛囊堵塞和细菌有关，挤压会加重炎症并留下痘印。",
    facultyId: 601,
    facultyName: "皮肤科",
    img: "acne.jpg",
    paragraphs: [
      "青春期和压力大时皮脂分泌旺盛，容易堵塞毛孔形成粉刺，继发细菌感染后出现红肿的炎性丘疹。",
      "洁面选用温和的洗面奶，每天 1～2 次即可，过度清洁反而会破坏皮肤屏障。",
      "中重度痤疮应到皮肤科规范治疗，避免留下痘坑。",
    ],
  },
  {
    title: "总是失眠，试试这些睡眠卫生方法",
    summary: "固定作息、睡前远离手机、卧床只用于睡觉，是改善失眠的基础。",
    facultyId: 703,
    facultyName: "睡眠医学科",
    img: "insomnia.jpg",
    paragraphs: [
      "偶尔失眠很常见，但如果每周 3 次以上入睡困难或早醒，持续超过 3 个月，就属于慢性失眠。",
      "每天固定时间起床，即使前一晚没睡好也不要赖床；午睡不超过 30 分钟。",
      "躺下 20 分钟仍睡不着，可以起床做些放松的事，有困意再回到床上。",
    ],
  },
  {
    title: "情绪低落超过两周，可能不只是心情不好",
    summary: "持续的情绪低落、兴趣减退和睡眠食欲改变，可能是抑郁的信号，及时求助很重要。",
    facultyId: 701,
    facultyName: "精神科",
    paragraphs: [
      "每个人都会有情绪低落的时候，但如果持续两周以上，并影响到工作、学习和人际交往，应当重视。",
      "抑郁是一种可以治疗的疾病，规范的心理治疗和药物治疗都有良好效果。",
      "如果出现伤害自己的想法，请立即告诉身边信任的人，或拨打心理援助热线。",
    ],
  },
  {
    title: "颈肩酸痛，针灸推拿能帮上忙吗",
    summary: "针灸推拿对肌肉劳损引起的颈肩痛有一定缓解作用，但要到正规医疗机构进行。",
    facultyId: 802,
    facultyName: "针灸科",
    img: "neck-pain.jpg",
    paragraphs: [
      "长时间低头看手机、伏案工作，容易导致颈肩部肌肉紧张、酸痛。",
      "针灸和推拿可以放松肌肉、改善局部血液循环，但颈椎病伴手臂麻木时，应先明确诊断。",
      "日常可以做颈部米字操，注意不要用力过猛。",
    ],
  },
  {
    title: "体检报告上的箭头，哪些需要重视",
    summary: "并非所有异常都要紧，结合年龄、病史和复查结果综合判断更重要。",
    facultyId: 1103,
    facultyName: "体检科",
    paragraphs: [
      "体检报告中标有上下箭头的项目，只说明超出了参考范围，并不等于生病。",
      "血脂、血糖、肝功能和尿酸等指标轻度异常，多与饮食和作息有关，可以调整生活方式后复查。",
      "肿瘤标志物升高、影像学发现占位等情况，应尽快到相应专科进一步检查。",
    ],
  },
  {
    title: "减重期间怎么吃才健康",
    summary: "控制总热量、保证蛋白质、多吃蔬菜，每周减重 0.5～1 公斤较为合适。",
    facultyId: 1102,
    facultyName: "营养科",
    img: "healthy-diet.jpg",
    paragraphs: [
      "减重的核心是能量负平衡，但过度节食会导致肌肉流失和代谢下降，容易反弹。",
      "每餐先吃蔬菜，再吃蛋白质，最后吃主食；主食中加入粗粮杂豆。",
      "配合规律运动，每周至少 150 分钟中等强度有氧运动和 2 次力量训练。",
    ],
  },
  {
    title: "糖尿病患者的一天：从早餐到睡前的血糖管理",
    summary: "饮食、运动、用药和监测贯穿一天，把每个环节做对，血糖才能平稳。",
    facultyId: 105,
    facultyName: "内分泌科",
    paragraphs: [
      "糖尿病的管理不是一次门诊就能完成的事情，而是落在每天的生活细节里。很多患者只在复诊前几天注意饮食，检查结果好看了就放松，结果糖化血红蛋白始终降不下来。下面按一天的时间顺序，说一说每个环节需要注意什么。",
      "早晨起床后先测空腹血糖，测量前不要进食、不要剧烈活动，也不要因为想让数值好看而推迟早餐。空腹血糖反映的是夜间肝脏输出葡萄糖和基础胰岛素的情况，长期偏高时需要和医生讨论调整睡前用药或基础胰岛素剂量。",
      "早餐要有主食、有蛋白质、有蔬菜。主食可以选燕麦、杂粮馒头或全麦面包，少喝白粥，因为熬得越烂的粥升糖越快。鸡蛋、牛奶或豆浆可以提供优质蛋白，增加饱腹感，让餐后血糖上升得更平缓。",
      "口服降糖药要按医嘱的时间服用。有的药需要餐前服，有的需要随第一口饭一起吃，有的则与进餐无关。不要自行把几种药放在一起随便吃，也不要因为某一次血糖正常就自行停药，停药后血糖往往会在几周内反弹。",
      "上午如果出现心慌、手抖、出冷汗、明显饥饿感，要警惕低血糖。随身带几块糖果或饼干，一旦出现症状先测血糖，低于 3.9 毫摩尔每升时立即吃 15 克左右的含糖食物，十五分钟后再测一次，仍然偏低就再补充一次。",
      "午餐同样遵循先吃蔬菜、再吃肉蛋、最后吃主食的顺序。研究发现，只改变进餐顺序，就能让餐后血糖峰值明显下降。外出就餐时尽量少选勾芡、糖醋、红烧等做法，这类菜肴往往含有较多的糖和油。",
      "餐后一小时左右可以散步二三十分钟。餐后运动能帮助肌肉利用葡萄糖，是降低餐后血糖最简单的办法。运动强度以微微出汗、还能说话为宜，合并视网膜病变或足部病变的患者，应先请医生评估适合的运动方式。",
      "下午加餐可以选择一小把坚果、一个小苹果或一杯无糖酸奶，总量不要太多，并把这部分能量算进全天的总量里。水果最好放在两餐之间吃，西瓜、荔枝、葡萄这类含糖高的水果要控制分量。",
      "晚餐不宜过晚，也不宜过饱。晚餐后两小时测一次血糖，可以帮助判断晚餐的搭配是否合适。使用胰岛素的患者，如果睡前血糖偏低，要适当加餐，避免夜间低血糖；夜间反复出汗、做噩梦、晨起头痛，也可能是夜间低血糖的表现。",
      "睡前检查双脚，看看有没有破损、水泡、颜色改变，用温水洗脚，水温不超过 37 度，洗完后擦干脚趾缝。糖尿病患者足部感觉减退，小伤口容易被忽视，发展成溃疡后愈合很慢，严重时甚至需要截肢。",
      "把每天的血糖、饮食、运动和用药记在本子或手机里，复诊时带给医生看。医生根据一段时间的记录调整方案，比只看一次化验单更准确。每三个月复查一次糖化血红蛋白，每年检查一次眼底、尿微量白蛋白和足部神经。",
      "关于主食的分量，可以用自己的拳头来估计：每餐主食大约一个拳头大小，蔬菜两个拳头，肉类一个掌心。这种方法简单易行，不需要每顿饭都称重，外出就餐时也能用。刚开始控制饮食时可能会觉得饿，可以适当增加蔬菜的分量。",
      "喝水要足量，每天一千五百到两千毫升，以白开水和淡茶为主。含糖饮料、果汁和乳饮料升糖很快，即使标着低糖也要看清配料表。酒精会干扰肝脏输出葡萄糖，空腹饮酒容易诱发低血糖，最好不喝。",
      "使用胰岛素的患者要学会轮换注射部位，腹部、大腿外侧、上臂外侧和臀部都可以注射，同一部位反复注射容易形成硬结，影响吸收。针头应一次一换，开封后的胰岛素在室温下保存，并注意使用期限。",
      "生病期间血糖往往会升高，即使吃得少也不要自行停用降糖药或胰岛素。感冒发烧、腹泻呕吐时要增加血糖监测的次数，多喝水，吃不下饭时可以少量多次进食流质，并尽早联系医生调整用药。",
      "旅行时把药品和血糖仪放在随身行李里，多带几天的用量。跨时区旅行时，用药时间需要提前与医生商量。长途乘车或坐飞机时，每隔一两个小时活动一下双腿，随身准备好应对低血糖的食物。",
      "体重管理对二型糖尿病尤其重要。超重的患者减轻原体重的百分之五到十，血糖、血压和血脂都会明显改善，部分早期患者甚至可以减少用药。减重要循序渐进，每月减一到两公斤比较合适。",
      "定期复诊时，可以提前把想问的问题写下来，例如最近的低血糖次数、饮食上的困惑、药物的副作用等。门诊时间有限，带着问题去，能让每一次就诊都更有收获，也能让医生更全面地了解你的情况。",
      "最后，保持规律作息和良好情绪同样重要。长期熬夜、精神紧张会让升糖激素分泌增加，血糖更难控制。家人的理解和支持也很关键，一家人一起吃得清淡、一起运动，比患者一个人坚持要容易得多。",
    ],
    list: {
      heading: "需要及时就医的情况",
      items: [
        "血糖多次高于 16.7 毫摩尔每升",
        "反复出现低血糖或低血糖后意识不清",
        "恶心呕吐、呼吸有烂苹果味",
        "足部伤口红肿、流脓或久不愈合",
      ],
    },
  },
  {
    title: "换季时节，全家人的健康小贴士",
    summary: "早晚温差大，注意增减衣物、规律作息，老人和孩子尤其要留意。",
    facultyId: 0,
    facultyName: "",
    paragraphs: [
      "换季时早晚温差大，穿衣宜采用洋葱式，方便随时增减。",
      "保持室内通风，每天开窗两到三次，每次半小时左右。",
      "饮食清淡，多喝水，保证睡眠，适度运动，增强抵抗力。",
    ],
  },
];

function escapeHtml(text: string): string {
  // Writes each special character as a numeric reference, so "<" becomes "&#60;" and "&" becomes
  // "&#38;". One pass handles all five characters, so the ampersands it adds are not escaped a
  // second time, as they could be with separate replacements run in the wrong order.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Builds the body in reading order: the paragraphs, then the optional heading with its bullet
 * list, then a fixed closing tip. A seed with three paragraphs and no list gives four paragraph
 * elements. The parts are joined without separators, so the body has no whitespace between
 * elements.
 */
function articleHtml(seed: ArticleSeed): string {
  const parts = seed.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`);
  if (seed.list) {
    parts.push(`<h3>${escapeHtml(seed.list.heading)}</h3>`);
    // Items are escaped one by one before the list tags go around them. Escaping the finished
    // string would turn the tags themselves into text.
    parts.push(`<ul>${seed.list.items.map((item) => `<li>${escapeHtml(item)}</li>`).join("")}</ul>`);
  }
  // Added as is because it is constant markup: escaping it would show the strong tags to the
  // reader. It comes last in every article, with or without a list.
  parts.push("<p><strong>温馨提示：</strong>如症状持续或加重，请及时到医院就诊。</p>");
  return parts.join("");
}

/** A hospital an article can come from, with one of its doctors of the article's department. */
export interface ArticleSource {
  /**
   * Becomes the article's hos_id, which is null when there is no source, whereas a missing
   * doctorId becomes 0.
   */
  hosId: number;
  /**
   * Shown as the article's source in place of the editorial office's name.
   */
  hosName: string;
  doctorId: number;
  doctorName: string;
}

/**
 * Ids run without gaps, so the last one is firstArticleId plus this count minus 1: 24 seeds give
 * 3001 to 3024.
 */
export const sampleArticleCount = seeds.length;
/**
 * The id of the article at index 0. The others count up from it, so a higher id means an older
 * article.
 */
export const firstArticleId = 3001;

/**
 * Every article, newest first. `sourceOf` names the hospital and doctor behind an article's department
 * (none for articles from an editorial source). Deterministic: counts and dates follow the position.
 */
export function sampleArticles(
  now: Date,
  sourceOf: (facultyId: number, index: number) => ArticleSource | undefined,
): JsonMap[] {
  // Dates fall as the index rises, so mapping in list order already gives newest first and no sort
  // is needed.
  return seeds.map((seed, index) => {
    const id = firstArticleId + index;
    // Articles lie three days apart, starting yesterday: index 0 is 1 day back, index 4 is 13 days
    // back and index 23 is 70. The extra day keeps the newest article in the past even when the
    // current time is before its hour of publication.
    const day = beijingTime(beijingDayStart(now, -(index * 3 + 1)));
    // The hour runs from 9 to 16 and the minute varies with the index, so times look like office
    // hours without any randomness. Index 4 gives hour 13 and minute 68 % 60 = 8, that is 13:08
    // Beijing time.
    const created = beijingInstant(day.year, day.month, day.day, 9 + (index % 8), (index * 17) % 60);
    // The index is passed along with the department so that the lookup can vary its choice, or
    // return nothing, by position.
    const source = sourceOf(seed.facultyId, index);
    // A spread of counts: a few past ten thousand, one never read.
    const viewCount =
      index === seeds.length - 1 ? 0 : ((index * 7919 + 313) % 9000) + (index % 4 === 0 ? 12000 : 0);
    // The view count goes out twice, as the string num and as the number viewCount, and both must
    // come from the same value. For index 0 it is 313 + 12000 = 12313; for index 1 it is 8232,
    // with nothing added. Without a source the doctor's name and hos_id are null, doctorId is 0
    // and the source reads as the editorial office. The creation and update times are the same
    // instant, and time is just the first ten characters of that text.
    return {
      id,
      url: `/news/${id}`,
      title: seed.title,
      time: beijingDateTimeText(created).slice(0, 10),
      num: String(viewCount),
      img: seed.img ? `/news/${seed.img}` : null,
      summary: seed.summary,
      doctorName: source?.doctorName ?? null,
      facultyName: seed.facultyName,
      source: source ? source.hosName : "健康科普编辑部",
      tag: "健康科普",
      viewCount,
      favCount: (index * 37) % 400,
      doctorId: source?.doctorId ?? 0,
      facultyId: seed.facultyId,
      hos_id: source?.hosId ?? null,
      content: articleHtml(seed),
      CreatedAt: beijingDateTimeText(created),
      UpdateAt: beijingDateTimeText(created),
    };
  });
}
