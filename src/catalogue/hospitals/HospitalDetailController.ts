/** The hospital detail page's controller. Its page is not built yet, so it holds no state. */
export class HospitalDetailController {}
