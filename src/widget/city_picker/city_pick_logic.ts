import { ref, type Ref } from 'vue';

/** A city of the region tree, as the region models carry it. */
export interface CityNode {
  label: string | null;
  value: string | null;
}

/** A province of the region tree with its cities. */
export interface ProvinceNode extends CityNode {
  children: readonly CityNode[] | null;
}

/** The province and city a picker reports; the area fields stay empty. */
export class CityResult {
  province: string | null = null;
  city: string | null = null;
  area: string | null = null;
  provinceCode: string | null = null;
  cityCode: string | null = null;
  areaCode: string | null = null;

  toJson(): Record<string, string | null> {
    return {
      province: this.province,
      city: this.city,
      area: this.area,
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      areaCode: this.areaCode,
    };
  }
}

const clampIndex = (index: number, length: number): number =>
  length === 0 ? 0 : Math.min(Math.max(Math.trunc(index) || 0, 0), length - 1);

/** The two wheels' positions over a region tree, and the one result object they keep up to date. */
export class CityPickLogic {
  readonly provinceIndex: Ref<number> = ref(0);
  readonly cityIndex: Ref<number> = ref(0);
  /** One object for the picker's whole life; "确定" hands this very object on. */
  readonly result = new CityResult();

  constructor(
    readonly dataList: readonly ProvinceNode[],
    provinceIndex: number,
    cityIndex: number,
  ) {
    // Indexes outside the tree would name no province or city: they start on the nearest one.
    this.provinceIndex.value = clampIndex(provinceIndex, dataList.length);
    this.cityIndex.value = clampIndex(cityIndex, this.citys.length);
    this.saveInfoData();
  }

  /** The provinces of the tree. */
  get provinces(): readonly ProvinceNode[] {
    return this.dataList;
  }

  /** The current province's cities; none when there is no province or it has none. */
  get citys(): readonly CityNode[] {
    return this.dataList[this.provinceIndex.value]?.children ?? [];
  }

  /** Whether the city wheel is shown: the current province has cities. */
  get hasCities(): boolean {
    return this.citys.length > 0;
  }

  /** The province wheel stopped on `index`: the city wheel goes back to its first city. */
  selectProvince(index: number): void {
    this.provinceIndex.value = clampIndex(index, this.dataList.length);
    this.cityIndex.value = 0;
    this.saveInfoData();
  }

  /** The city wheel stopped on `index`. */
  selectCity(index: number): void {
    this.cityIndex.value = clampIndex(index, this.citys.length);
    this.saveInfoData();
  }

  private saveInfoData(): void {
    const province = this.dataList[this.provinceIndex.value];
    this.result.province = province ? (province.label ?? '') : '';
    this.result.provinceCode = province ? (province.value ?? '') : '';
    const city = this.citys[this.cityIndex.value];
    this.result.city = city ? (city.label ?? '') : '';
    this.result.cityCode = city ? (city.value ?? '') : '';
  }
}
