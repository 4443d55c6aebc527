/*
 * Holds the sample cities and shapes them into answer data with two groups, hot cities and all
 * cities. The hot list is spread into the full one, so its cities come first there and an edit to
 * one shows in both groups.
 */
import type { Json } from "../envelope";

interface City {
  id: number;
  name: string;
}

export const hotCities: City[] = [
  { id: 110000, name: "北京市" },
  { id: 310000, name: "上海市" },
  { id: 440100, name: "广州市" },
  { id: 440300, name: "深圳市" },
  { id: 330100, name: "杭州市" },
  { id: 510100, name: "成都市" },
  { id: 420100, name: "武汉市" },
  { id: 320100, name: "南京市" },
];

// Prefecture-level areas as the service names them, including the kinds the city page must shorten.
export const allCities: City[] = [
  ...hotCities,
  { id: 120000, name: "天津市" },
  { id: 500000, name: "重庆市" },
  { id: 130100, name: "石家庄市" },
  { id: 370100, name: "济南市" },
  { id: 370200, name: "青岛市" },
  { id: 410100, name: "郑州市" },
  { id: 430100, name: "长沙市" },
  { id: 350100, name: "福州市" },
  { id: 350200, name: "厦门市" },
  { id: 610100, name: "西安市" },
  { id: 210100, name: "沈阳市" },
  { id: 220100, name: "长春市" },
  { id: 230100, name: "哈尔滨市" },
  { id: 530100, name: "昆明市" },
  { id: 450100, name: "南宁市" },
  { id: 520100, name: "贵阳市" },
  { id: 620100, name: "兰州市" },
  { id: 650100, name: "乌鲁木齐市" },
  { id: 532300, name: "楚雄彝族自治州" },
  { id: 652900, name: "阿克苏地区" },
  { id: 429000, name: "省直辖县级行政区划" },
  { id: 460100, name: "海口市" },
  { id: 140100, name: "太原市" },
];

/**
 * Maps into new objects on each call, so changing an answer leaves the lists as they are. The ids
 * 0 and 1 number the two groups and are not city ids; 110000, for one, appears under both.
 */
export function hotCityAnswerData(): Json {
  return [
    { id: 0, name: "热门城市", children: hotCities.map((c) => ({ id: c.id, name: c.name })) },
    { id: 1, name: "全部城市", children: allCities.map((c) => ({ id: c.id, name: c.name })) },
  ];
}
