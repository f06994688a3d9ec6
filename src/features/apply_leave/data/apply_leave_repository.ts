import type {ApiProvider} from '../../../core/api/api_provider';
import type {ServerFailure} from '../../../core/errors/failures';
import type {Either} from '../../../platform/either';
import {Json} from '../../../platform/json';
import type {Env} from '../../../startup/env';
import type {ApplyLeaveSubmitModel} from '../model/apply_leave_submit_model';
import {AutoCalculationModel} from '../model/auto_calculation_model';
import {CalendarModel} from '../model/calendar_model';
import {LeaveInfoModel} from '../model/leave_info_model';
import {MainProjectListModel} from '../model/main_project_list_model';
import {UploadInfoModel} from '../model/upload_info_model';
import {pictureUploadForm} from './picture_upload_form';

/** The picker gives "HH:mm"; the leave service wants the seconds too. */
const withSeconds = (dateTime: string) => `${dateTime}:00`;

/** The calls of the leave application form. An answer of the wrong shape raises the reading error. */
export class ApplyLeaveRepository {
  constructor(
    private readonly env: Env,
    private readonly api: ApiProvider,
  ) {}

  /** The holiday calendar of `country` ("CHN", "USA", "COL") for `year` ("yyyy"). */
  async fetchCalendar(
    country: string,
    year: string,
  ): Promise<Either<ServerFailure, CalendarModel>> {
    const result = await this.api.get(`v2/holidays/${country}/${year}`, {
      baseUrl: this.env.appNewDomain,
    });
    return result.map(CalendarModel.fromJson);
  }

  /** The signed-in user's work projects, active or not. */
  async fetchMainProject(): Promise<Either<ServerFailure, MainProjectListModel>> {
    return (await this.api.get('projects/me/work-projects?status=all')).map(
      MainProjectListModel.fromJson,
    );
  }

  /** The portal's total hours of a special leave between two "yyyy-MM-dd HH:mm" date-times. */
  async autoCalculation(
    start: string,
    end: string,
  ): Promise<Either<ServerFailure, AutoCalculationModel>> {
    const result = await this.api.get('v2/leaves/calculation/auto', {
      baseUrl: this.env.appNewDomain,
      queryParameters: {start_datetime: withSeconds(start), end_datetime: withSeconds(end)},
    });
    return result.map(json => AutoCalculationModel.fromJson(Json.reqMap(json, 'data')));
  }

  async fileUpload(form: FormData): Promise<Either<ServerFailure, UploadInfoModel>> {
    return (await this.api.post('file/upload', form)).map(UploadInfoModel.fromJson);
  }

  /** Compresses one picked picture and uploads it; raises when the picture is missing or cannot be compressed. */
  async uploadPicture(path: string): Promise<Either<ServerFailure, UploadInfoModel>> {
    return this.fileUpload(await pictureUploadForm(path));
  }

  async applyForLeave(
    model: ApplyLeaveSubmitModel,
  ): Promise<Either<ServerFailure, LeaveInfoModel>> {
    const special = model.category === 1;
    const body = {
      category: model.category,
      holiday_type: model.holidayType,
      project_id: model.projectId,
      start_date: special ? withSeconds(model.startDate) : model.startDate,
      end_date: special ? withSeconds(model.endDate) : model.endDate,
      hours: model.hours,
      message_to_leader: model.messageToLeader,
      message_to_team: model.messageToTeam,
      attachment: model.files ?? [],
    };
    return (await this.api.post('v2/leaves', body, {baseUrl: this.env.appNewDomain})).map(
      LeaveInfoModel.fromJson,
    );
  }
}
