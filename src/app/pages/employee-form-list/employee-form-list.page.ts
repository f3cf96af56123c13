import { Component } from '@angular/core';

@Component({
  selector: 'app-employee-form-list',
  templateUrl: './employee-form-list.page.html',
  styleUrls: ['./employee-form-list.page.scss'],
  standalone: false,
})
export class EmployeeFormListPage {}
