import { successCode } from "../../core/net/serviceRefusal";
import { appState } from "../../core/store/appState";
import { guardLateAnswer, type LateAnswerGuard } from "../../core/store/lateAnswerGuard";
import { DoctorSortType, fetchDoctorList, isDoctorInCurrentCity } from "../doctors/doctorList";
import { readFacultyDoctorsCache, saveFacultyDoctorsCache } from "./facultyDoctorsCache";

/** What the workers of one check share. */
interface FacultyCheckRun {
  cityId: number;
  /** Holds while the city the run checks is still the current one. */
  guard: LateAnswerGuard;
  queue: number[];
  stopped: boolean;
  answers: Map<number, boolean>;
}

const workerCount = 2;

/** One worker: asks the first doctor page of each queued department until the queue or the run ends. */
export async function checkFacultyWorker(run: FacultyCheckRun): Promise<void> {
  while (!run.stopped) {
    if (!run.guard.stillHolds()) {
      run.stopped = true;
      return;
    }
    const facultyId = run.queue.shift();
    if (facultyId === undefined) return;
    try {
      const answer = await fetchDoctorList({
        facultyId,
        page: 1,
        pageSize: 10,
        longitude: appState.currentLongitude,
        latitude: appState.currentLatitude,
        sortType: DoctorSortType.byDepartment,
        cityId: run.cityId,
        disId: 0,
        disName: "",
      });
      if (!run.guard.stillHolds()) {
        run.stopped = true;
        return;
      }
      // A refusal says nothing about the department's doctors: stored as "none" it would hide the
      // department for a day. It counts as a failed request.
      if (answer.code !== successCode) {
        run.stopped = true;
        return;
      }
      run.answers.set(facultyId, answer.data.some(isDoctorInCurrentCity));
    } catch {
      // A failing service would fail every further request too; the unasked stay unknown.
      run.stopped = true;
    }
  }
}

function readCacheOrEmpty(cityId: number): Map<number, boolean> {
  try {
    return readFacultyDoctorsCache(cityId);
  } catch {
    // An unreadable store only means asking again; the save below replaces it.
    return new Map();
  }
}

/**
 * Which of the departments have doctors in the current city: the day-old answers from the store, the
 * others asked by two workers over one queue. Never fails: departments left unasked are missing.
 */
export async function checkFacultiesHaveDoctors(
  facultyIds: readonly number[],
): Promise<Map<number, boolean>> {
  const cityId = appState.currentCityId;
  const cached = readCacheOrEmpty(cityId);
  const queue = [...new Set(facultyIds)].filter((id) => !cached.has(id));
  if (queue.length === 0) return cached;
  const run: FacultyCheckRun = {
    cityId,
    guard: guardLateAnswer({ login: false, cityId }),
    queue,
    stopped: false,
    answers: new Map(),
  };
  await Promise.all(Array.from({ length: workerCount }, () => checkFacultyWorker(run)));
  if (run.answers.size > 0) saveFacultyDoctorsCache(cityId, run.answers);
  return new Map([...cached, ...run.answers]);
}
