import { jsonDouble, jsonInt, jsonText } from "../../core/net/jsonReaders";
import type { JsonMap } from "../../core/net/strictJson";
import { removeFontTags } from "./fontTags";

/**
 * A doctor as the service describes one, wherever the app shows a doctor. Every field is read
 * leniently, so an odd value never fails a list: it takes its default instead.
 */
export class Doctor {
  doctorId = 0;
  name = "";
  /** Professional title such as 主任医师. */
  grade = "";
  educateGrade = "";
  specialize = "";
  cityName = "";
  areaName = "";
  /** Distance from the user in km, as the service formats it. */
  distance = "";
  hosId = 0;
  hosName = "";
  firstHosName = "";
  hosGradeStr = "";
  facultyId = 0;
  facultyName = "";
  hosFacultyId = 0;
  onService = 0;
  hosFacultyName = "";
  doctorIntro = "";
  headImg = "";
  headImgThumb = "";
  honor = "";
  socialJob = "";
  research = "";
  treatEffect = 95;
  attitude = 95;
  rank = 4.5;
  illTagText = "";
  cost = 0;
  /** The registration fee shown after "¥". */
  disCost = 0;
  regAmount = 0;
  commentAmount = 0;
  /** Rating in tenths: 96 means 9.6. */
  favRate = 0;
  tag = "";
  isMultiple = 0;
  workYears = 0;
  /** Speciality tags separated by ","; see doctorSpecialTags. */
  specialTag = "";
  latitude = 0;
  longitude = 0;
}

const integerKeys = [
  "doctorId",
  "hosId",
  "facultyId",
  "hosFacultyId",
  "onService",
  "regAmount",
  "commentAmount",
  "favRate",
  "isMultiple",
  "workYears",
] as const;

const textKeys = [
  "name",
  "grade",
  "educateGrade",
  "specialize",
  "cityName",
  "areaName",
  "distance",
  "hosName",
  "firstHosName",
  "hosGradeStr",
  "facultyName",
  "hosFacultyName",
  "doctorIntro",
  "headImg",
  "headImgThumb",
  "honor",
  "socialJob",
  "research",
  "illTagText",
  "tag",
  "specialTag",
] as const;

const decimalKeys = ["cost", "disCost", "latitude", "longitude"] as const;

export function doctorFromJson(map: JsonMap): Doctor {
  const doctor = new Doctor();
  for (const key of integerKeys) doctor[key] = jsonInt(map[key]);
  for (const key of textKeys) doctor[key] = jsonText(map[key]);
  for (const key of decimalKeys) doctor[key] = jsonDouble(map[key]);
  doctor.treatEffect = jsonInt(map.treatEffect, 95);
  doctor.attitude = jsonInt(map.attitude, 95);
  doctor.rank = jsonDouble(map.rank, 4.5);
  return doctor;
}

/** The doctor's JSON form. `distance` and `specialTag` are not part of it (a followed doctor's content). */
export function doctorToJson(doctor: Doctor): JsonMap {
  return {
    doctorId: doctor.doctorId,
    name: doctor.name,
    grade: doctor.grade,
    educateGrade: doctor.educateGrade,
    workYears: doctor.workYears,
    onService: doctor.onService,
    isMultiple: doctor.isMultiple,
    specialize: doctor.specialize,
    cityName: doctor.cityName,
    areaName: doctor.areaName,
    hosId: doctor.hosId,
    hosName: doctor.hosName,
    firstHosName: doctor.firstHosName,
    hosGradeStr: doctor.hosGradeStr,
    facultyId: doctor.facultyId,
    facultyName: doctor.facultyName,
    hosFacultyId: doctor.hosFacultyId,
    hosFacultyName: doctor.hosFacultyName,
    doctorIntro: doctor.doctorIntro,
    headImg: doctor.headImg,
    headImgThumb: doctor.headImgThumb,
    honor: doctor.honor,
    socialJob: doctor.socialJob,
    research: doctor.research,
    treatEffect: doctor.treatEffect,
    attitude: doctor.attitude,
    rank: doctor.rank,
    illTagText: doctor.illTagText,
    cost: doctor.cost,
    disCost: doctor.disCost,
    regAmount: doctor.regAmount,
    commentAmount: doctor.commentAmount,
    favRate: doctor.favRate,
    tag: doctor.tag,
    latitude: doctor.latitude,
    longitude: doctor.longitude,
  };
}

/** The doctor's speciality tags: `specialTag` split at ASCII commas, trimmed, empty pieces dropped. */
export function doctorSpecialTags(doctor: Doctor): string[] {
  return doctor.specialTag
    .split(",")
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "");
}

/** Removes the service's font highlighting from the texts the doctor page shows, in place. */
export function stripFontTags(doctor: Doctor): Doctor {
  doctor.name = removeFontTags(doctor.name);
  doctor.hosName = removeFontTags(doctor.hosName);
  doctor.specialize = removeFontTags(doctor.specialize);
  doctor.doctorIntro = removeFontTags(doctor.doctorIntro);
  doctor.facultyName = removeFontTags(doctor.facultyName);
  doctor.hosFacultyName = removeFontTags(doctor.hosFacultyName);
  return doctor;
}
