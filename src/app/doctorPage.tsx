import { lazyPage } from "../core/nav/lazyPage";

/** The doctor's page; it finds its controller by its page's tag. */
export const DoctorDetailPage = lazyPage(() =>
  import("../catalogue/doctors/DoctorDetailPage").then((m) => m.DoctorDetailPage),
);
